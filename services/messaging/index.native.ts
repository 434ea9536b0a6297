import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '../log';
import { messageLine } from './messageLine';
import type { MessagingService } from './types';

export type { MessagingService };

export const messaging: MessagingService = {
  registerMessageHandlers() {
    const client = getMessaging();
    let stopped = false;
    const stopForeground = onMessage(client, (message) => log(messageLine('onMessage: ', message)));
    // The notification that started the app, if one did.
    getInitialNotification(client).then(
      (message) => {
        if (message && !stopped) log(messageLine('onLaunch: ', message));
      },
      () => {},
    );
    const stopResume = onNotificationOpenedApp(client, (message) => log(messageLine('onResume: ', message)));
    return () => {
      stopped = true;
      stopForeground();
      stopResume();
    };
  },

  async askNotificationPermission() {
    if (Platform.OS !== 'ios') return;
    try {
      await requestPermission(getMessaging(), { sound: true, alert: true, badge: true, provisional: false });
    } catch {
      // A refused or failed request changes nothing in the app.
    }
  },
};
