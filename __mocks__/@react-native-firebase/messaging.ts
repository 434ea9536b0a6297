// The native messaging module cannot load in Node; this stands in at its boundary.
type Handler = (message: unknown) => unknown;

const client = { native: true };
const handlers: { onMessage: Handler[]; onNotificationOpenedApp: Handler[] } = {
  onMessage: [],
  onNotificationOpenedApp: [],
};
let initial: unknown = null;

export const getMessaging = jest.fn(() => client);
export const onMessage = jest.fn((_client: unknown, handler: Handler) => {
  handlers.onMessage.push(handler);
  return () => void handlers.onMessage.splice(handlers.onMessage.indexOf(handler), 1);
});
export const onNotificationOpenedApp = jest.fn((_client: unknown, handler: Handler) => {
  handlers.onNotificationOpenedApp.push(handler);
  return () =>
    void handlers.onNotificationOpenedApp.splice(handlers.onNotificationOpenedApp.indexOf(handler), 1);
});
// As on both phones, the launch notification is handed out once; later calls get null.
export const getInitialNotification = jest.fn(async () => {
  const message = initial;
  initial = null;
  return message;
});
export const requestPermission = jest.fn(async () => 1);

/** Test controls: what the SDK would deliver. */
export const messagingStandIn = {
  /** The notification that launched the app, handed out by `getInitialNotification`. */
  launchWith(message: unknown) {
    initial = message;
  },
  deliverForeground(message: unknown) {
    for (const handler of [...handlers.onMessage]) handler(message);
  },
  openFromBackground(message: unknown) {
    for (const handler of [...handlers.onNotificationOpenedApp]) handler(message);
  },
  reset() {
    initial = null;
    handlers.onMessage.length = 0;
    handlers.onNotificationOpenedApp.length = 0;
  },
};

export default () => client;
