import { requestPermission } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { messaging } from '../index.native';
import { messaging as webMessaging } from '../index.web';
import { collectLogLines } from '../../../test/logLines';

// The messaging stand-in in __mocks__; its test drivers come from the same instance.
type MessagingMock = typeof import('../../../__mocks__/@react-native-firebase/messaging');
const { messagingStandIn } = require('@react-native-firebase/messaging') as MessagingMock;

const logged = collectLogLines();
/**
 * A timer callback runs only after the queued promise callbacks are done, so awaiting this lets
 * the launch notification's answer be handled first.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  messagingStandIn.reset();
  // Clears the recorded calls, so those counted on requestPermission belong to one test alone.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

const message = {
  messageId: 'm1',
  notification: { title: 'New', body: 'Cats on skis' },
  data: { id: 'v01' },
};
const text = JSON.stringify(message);

describe('messaging on the phones', () => {
  it.each([
    ['a message in the foreground', 'onMessage: ', () => messagingStandIn.deliverForeground(message)],
    [
      'a notification that brought the app back',
      'onResume: ',
      () => messagingStandIn.openFromBackground(message),
    ],
  ])('%s writes one line with the message', async (_name, prefix, deliver) => {
    messaging.registerMessageHandlers();
    await settled();
    deliver();
    expect(logged).toEqual([prefix + text]);
  });

  it('the notification that launched the app is written once; a plain start writes nothing', async () => {
    messaging.registerMessageHandlers();
    await settled();
    expect(logged).toEqual([]);

    messagingStandIn.reset();
    messagingStandIn.launchWith(message);
    messaging.registerMessageHandlers();
    await settled();
    expect(logged).toEqual(['onLaunch: ' + text]);
  });

  it('once removed, the handlers write nothing more', async () => {
    const stop = messaging.registerMessageHandlers();
    // Removal comes before the wait, so a launch answer still on its way is covered as well as the
    // two later deliveries.
    stop();
    await settled();
    messagingStandIn.deliverForeground(message);
    messagingStandIn.openFromBackground(message);
    expect(logged).toEqual([]);
  });

  it('handed out once, the launch notification is written once, even when its handlers are removed before it arrives and registered again', async () => {
    messagingStandIn.launchWith(message);
    // StrictMode's trial unmount and remount of the home screen.
    messaging.registerMessageHandlers()();
    // The first registration was removed before its launch notification could arrive, so this one
    // has to get the line written, and just once.
    messaging.registerMessageHandlers();
    await settled();
    expect(logged).toEqual(['onLaunch: ' + text]);
  });

  // The expected value is a list of calls, each a list of arguments: one call with two arguments
  // on iOS, no call on Android.
  it.each([
    ['ios', [[{ native: true }, { sound: true, alert: true, badge: true, provisional: false }]]],
    ['android', []],
  ])('on %s the notification permission request is %j', async (os, calls) => {
    // The restoreAllMocks in afterEach also undoes this replacement.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await messaging.askNotificationPermission();
    expect(jest.mocked(requestPermission).mock.calls).toEqual(calls);
  });

  it('a refused permission request is not an error', async () => {
    jest.mocked(requestPermission).mockRejectedValueOnce(new Error('denied'));
    await expect(messaging.askNotificationPermission()).resolves.toBeUndefined();
  });
});

// Calling the returned function at once also checks that the web still hands back a remover, as
// the phones do.
it('the web registers nothing and asks nothing', async () => {
  webMessaging.registerMessageHandlers()();
  await webMessaging.askNotificationPermission();
  messagingStandIn.deliverForeground(message);
  expect(logged).toEqual([]);
  expect(requestPermission).not.toHaveBeenCalled();
});
