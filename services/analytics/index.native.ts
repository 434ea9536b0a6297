import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { logCaught } from '../log';
import type { AnalyticsClient, CreateAnalytics } from './types';

export type { AnalyticsClient };

export const createAnalytics: CreateAnalytics = () => {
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
};
