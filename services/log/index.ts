/** The application log: plain lines, no levels or prefixes of our own. */
export function log(line: string): void {
  console.log(line);
}

// Development builds trace what they caught; a release build and a test run stay quiet.
const traceCaught = __DEV__ && process.env.NODE_ENV !== 'test';

/** One line for a caught failure: where it was caught and what it said, without its stack. */
export function caughtLine(where: string, error: unknown): string {
  const said = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `Caught in ${where}: ${said.split('\n')[0]}`;
}

/**
 * A failure the app has handled (a message shown, a default taken, nothing to do), traced in
 * development so that none goes by unseen. Never one of the app's own log lines.
 */
export function logCaught(where: string, error: unknown): void {
  if (traceCaught) console.debug(caughtLine(where, error));
}
