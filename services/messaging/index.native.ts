import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log, logCaught } from '../log';
import { messageLine } from './messageLine';
import type { MessagingService } from './types';

export type { MessagingService };

export const messaging: MessagingService = {
  registerMessageHandlers() {
    const client = getMessaging();
    const stopForeground = onMessage(client, (message) => log(messageLine('onMessage: ', message)));
    // The notification that started the app, if one did. The SDK hands it out only once, so it
    // is written even if these handlers are removed before it arrives (as StrictMode's trial
    // unmount does), or nobody would write it.
    getInitialNotification(client).then(
      (message) => {
        if (message) log(messageLine('onLaunch: ', message));
      },
      (error: unknown) => logCaught('the notification that started the app', error),
    );
    const stopResume = onNotificationOpenedApp(client, (message) => log(messageLine('onResume: ', message)));
    return () => {
      stopForeground();
      stopResume();
    };
  },

  async askNotificationPermission() {
    if (Platform.OS !== 'ios') return;
    try {
      await requestPermission(getMessaging(), { sound: true, alert: true, badge: true, provisional: false });
    } catch (error) {
      // A refused or failed request changes nothing in the app.
      logCaught('the notification permission request', error);
    }
  },
};
