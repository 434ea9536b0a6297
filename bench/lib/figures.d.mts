/**
 * Types the frame-gap arithmetic and the median table built from figures.
 */
export const FRAME_MS: number;
export function median(values: readonly number[]): number;
export function frameMisses(
  gaps: readonly number[],
  frameMs?: number,
): { missedShare: number; over50: number; worst: number };
export interface Figure {
  what: string;
  goal: string;
  /**
   * Empty, or holding a NaN, the row reads failed.
   */
  values: number[];
  meets?: (median: number) => boolean;
  digits?: number;
  ms?: number[];
  /**
   * Required with ms: report takes both medians.
   */
  anchorMs?: number[];
  note?: string;
}
export function report(figures: readonly Figure[], title: string, conditions?: readonly string[]): void;
