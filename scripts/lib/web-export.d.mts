/**
 * Builds the web app into a folder, rejecting when exporting fails.
 */
export function exportWeb(outputDir: string, env?: Record<string, string>): Promise<void>;
