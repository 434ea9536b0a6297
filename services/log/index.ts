/** The application log: plain lines, no levels or prefixes of our own. */
export function log(line: string): void {
  console.log(line);
}

// Development builds trace what they caught; a release build and a test run stay quiet.
// Plain Node (the tooling, the browser tests) defines no __DEV__.
export const tracesCaught = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

// Query parameters that carry credentials: the Firebase SDKs put the API key in their request
// addresses, and a storage download address carries its access token.
const SECRET_PARAMETER =
  /([?&](?:key|api_?key|token|access_token|id_token|auth|sig|signature)=)[^&#\s"'<>]+/gi;

function said(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Some hosts reject with plain objects that still say what went wrong.
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    const { name, message } = error as { name?: unknown; message: string };
    return typeof name === 'string' && name ? `${name}: ${message}` : message;
  }
  try {
    return String(error);
  } catch {
    // A value with no text form (no prototype, or a throwing toString): the trace must not throw.
    return 'a value with no text form';
  }
}

/** One line for a caught failure: where it was caught and what it said, without its stack or secrets. */
export function caughtLine(where: string, error: unknown): string {
  return `Caught in ${where}: ${said(error).split('\n')[0]}`.replace(SECRET_PARAMETER, '$1[hidden]');
}

/**
 * A failure the app has handled (a message shown, a default taken, nothing to do), traced in
 * development so that none goes by unseen. Never one of the app's own log lines.
 */
export function logCaught(where: string, error: unknown): void {
  if (tracesCaught) console.debug(caughtLine(where, error));
}
