import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { logCaught } from '../log';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient };

export function createAnalytics(): AnalyticsClient {
  const analytics = getAnalytics();
  return {
    async logScreenView(screenName) {
      try {
        await logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
      } catch (error) {
        // A lost report must never disturb navigation.
        logCaught('a screen view report', error);
      }
    },
  };
}
