/** The application log: plain lines, no levels or prefixes of our own. */
export function log(line: string): void {
  console.log(line);
}
