export interface AnalyticsClient {
  /** Reports a screen view; never awaited by navigation, and never throws. */
  logScreenView(screenName: string): Promise<void>;
}

/** Makes the platform's analytics client, once, at start-up. */
export type CreateAnalytics = () => AnalyticsClient;
