/** Push messages, as the home screen starts them: three handlers that log, and the iOS permission request. */
export interface MessagingService {
  /** Gives the messaging client its three handlers, each writing one log line; gives their removal. */
  registerMessageHandlers(): () => void;
  /** Asks for notification permission where the platform needs it (iOS); the result is not looked at. */
  askNotificationPermission(): Promise<void>;
}
