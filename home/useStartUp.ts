import { useEffect } from 'react';

import { initialiseAds } from '../services/ads';
import { messaging } from '../services/messaging';

/** Push messages are logged while the home screen lives; ads are set up once it first shows. */
export function useStartUp(): void {
  useEffect(() => {
    const stopMessages = messaging.registerMessageHandlers();
    void messaging.askNotificationPermission();
    initialiseAds();
    return stopMessages;
  }, []);
}
