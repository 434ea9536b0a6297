/** The line a handler writes: its prefix, then the message's text form. */
export function messageLine(prefix: 'onMessage: ' | 'onLaunch: ' | 'onResume: ', message: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(message) ?? String(message);
  } catch {
    text = String(message);
  }
  return prefix + text;
}
