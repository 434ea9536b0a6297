import { registerRootComponent } from 'expo';

import { App } from './App';
import { createAnalytics } from './services/analytics';
import { dropIgnoredWarnings } from './services/log/devWarnings';

/** Creates the analytics client and the application object, and starts the frame. */
export function main(): void {
  if (__DEV__) dropIgnoredWarnings();
  const analytics = createAnalytics();
  registerRootComponent(function Lumora() {
    return <App analytics={analytics} />;
  });
}
