import { firebaseApp, settings } from '../firebase';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient };

const noop: AnalyticsClient = { logScreenView: async () => {} };

export function createAnalytics(): AnalyticsClient {
  if (!settings.measurementId) return noop;
  // Loaded lazily so builds without a measurement id never pull the analytics SDK in.
  const ready = import('firebase/analytics').then(async (sdk) =>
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
      } catch {
        // A lost report must never disturb navigation.
      }
    },
  };
}
