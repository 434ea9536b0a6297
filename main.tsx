import { registerRootComponent } from 'expo';

import { App } from './App';
import { createAnalytics } from './services/analytics';

/** Creates the analytics client and the application object, and starts the frame. */
export function main(): void {
  const analytics = createAnalytics();
  registerRootComponent(function Lumora() {
    return <App analytics={analytics} />;
  });
}
