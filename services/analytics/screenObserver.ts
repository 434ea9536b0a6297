import { logCaught } from '../log';
import type { AnalyticsClient } from './types';

export interface FocusedRoute {
  key: string;
  name: string;
}

/**
 * Reports a screen view each time the focused full-page route changes to one
 * that stands in the route table. Unnamed routes and dialogs report nothing.
 */
export function createScreenObserver(analytics: AnalyticsClient, routeTable: ReadonlySet<string>) {
  let lastKey: string | undefined;
  return (route: FocusedRoute | undefined): void => {
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    // Sent, not awaited; a failed report never reaches navigation.
    if (routeTable.has(route.name)) {
      analytics.logScreenView(route.name).catch((error: unknown) => logCaught('a screen view report', error));
    }
  };
}
