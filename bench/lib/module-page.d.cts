/*
 * Types a loopback server that compiles modules on request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function serveModulePage(options: {
  root: string;
  modules: Record<string, string>;
  /**
   * Only false falls through to module lookup.
   */
  answer?: (req: IncomingMessage, res: ServerResponse) => boolean | void;
}): Promise<{ url: string; close(): Promise<void> }>;
