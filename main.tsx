import { registerRootComponent } from 'expo';
import { StrictMode } from 'react';

import { App } from './App';
import { createAnalytics } from './services/analytics';
import { dropIgnoredWarnings } from './services/log/devWarnings';

/** Creates the analytics client and the application object, and starts the frame. */
export function main(): void {
  if (__DEV__) dropIgnoredWarnings();
  const analytics = createAnalytics();
  registerRootComponent(function Lumora() {
    const app = <App analytics={analytics} />;
    // Development runs every effect twice on mount, so one that is not safe to repeat shows.
    return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
  });
}
