/** Push messages, as the home screen starts them: three handlers that log, and the iOS permission request. */
export interface MessagingService {
  /** Gives the messaging client its three handlers, each writing one log line; gives their removal. */
  registerMessageHandlers(): () => void;
  /** Asks for notification permission where the platform needs it (iOS); the result is not looked at. */
  askNotificationPermission(): Promise<void>;
}

/** The line a handler writes: its prefix, then the message's text form. */
export function messageLine(prefix: 'onMessage: ' | 'onLaunch: ' | 'onResume: ', message: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(message) ?? String(message);
  } catch {
    // A message JSON cannot write (a cycle, a BigInt) is logged in its text form; that is the line.
    text = String(message);
  }
  return prefix + text;
}
