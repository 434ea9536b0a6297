/**
 * Serves a local folder over HTTP until `close` is called, for tools needing a URL.
 */
export interface ServedFolder {
  port: number;
  /** http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
}

export function serveFolder(
  root: string,
  options?: { port?: number; spa?: boolean; headers?: Record<string, string> },
): Promise<ServedFolder>;
