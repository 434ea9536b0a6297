import { loadFirebaseCore } from '../firebase/loadCore';
import { settings } from '../firebase/settings';
import { logCaught } from '../log';
import type { AnalyticsClient, CreateAnalytics } from './types';

export type { AnalyticsClient };

const noop: AnalyticsClient = { logScreenView: async () => {} };

export const createAnalytics: CreateAnalytics = () => {
  if (!settings.measurementId) return noop;
  // Loaded lazily, the Firebase app too, so neither is in the first load and builds without a
  // measurement id never pull the analytics SDK in.
  const ready = loadFirebaseCore()
    .then(() => Promise.all([import('firebase/analytics'), import('../firebase')]))
    .then(async ([sdk, { firebaseApp }]) =>
      (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(firebaseApp()) } : null,
    );
  return {
    async logScreenView(screenName) {
      try {
        const client = await ready;
        client?.sdk.logEvent(client.analytics, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        });
      } catch (error) {
        // A lost report must never disturb navigation.
        logCaught('a screen view report', error);
      }
    },
  };
};
