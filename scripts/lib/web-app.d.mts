/**
 * Turns an exported web build into an installable, offline-capable app.
 */
export const MANIFEST: string;
export const SERVICE_WORKER: string;
export function makeInstallable(root: string, outputDir: string): Promise<void>;
export const REGISTER_AFTER_MS: number;
