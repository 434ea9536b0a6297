import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsClient, CreateAnalytics } from './types';

export type { AnalyticsClient };

export const createAnalytics: CreateAnalytics = () => {
  const analytics = getAnalytics();
  return {
    async logScreenView(screenName) {
      try {
        await logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
      } catch {
        // A lost report must never disturb navigation.
      }
    },
  };
};
