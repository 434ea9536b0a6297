/**
 * Adds font preload links to an exported page and returns their addresses.
 */
export const START_FONTS: readonly string[];
export function pick(names: readonly string[], prefix: string, ext: string): string;
export function withPreloads(html: string, fonts: readonly string[]): string;
export function preloadStart(outputDir: string): string[];
