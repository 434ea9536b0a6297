import { useEffect } from 'react';

import { useOncePerMount } from '../components/useOncePerMount';
import { initialiseAds } from '../services/ads';
import { messaging } from '../services/messaging';

/** Asked for once per showing of the home screen, not again on StrictMode's trial remount. */
function startServices(): void {
  void messaging.askNotificationPermission();
  initialiseAds();
}

/** Push messages are logged while the home screen lives; ads are set up once it first shows. */
export function useStartUp(): void {
  useEffect(() => messaging.registerMessageHandlers(), []);
  useOncePerMount(startServices);
}
