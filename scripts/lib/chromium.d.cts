import type { Browser } from 'playwright-core';

/** The program `setting` names, else the first of `names` on PATH that runs; throws `notFound` if none. */
export function findOnPath(names: string[], setting: string | undefined, notFound: string): string;
export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
export function launchChromium(options?: { args?: string[] }): Promise<Browser>;
