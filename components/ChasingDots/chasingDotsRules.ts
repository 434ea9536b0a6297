export const CHASING_DOTS_SIZE = 50;
export const CHASING_DOTS_PERIOD_MS = 2000;

/**
 * A dot's scale at `phase` (0..1 of a cycle): it grows from nothing to full
 * size over half a cycle and shrinks back over the other half, easing in and out.
 */
export function dotScale(phase: number): number {
  'worklet';
  return 0.5 - 0.5 * Math.cos(2 * Math.PI * phase);
}

/**
 * With reduced motion the dots hold still a quarter of the way round, where both are
 * drawn at half size: the square still reads as two dots, and nothing moves.
 */
export const STILL_PHASE = 0.25;
