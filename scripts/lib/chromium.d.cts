import type { Browser } from 'playwright-core';

export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
export function launchChromium(options?: { args?: string[] }): Promise<Browser>;
