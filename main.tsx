import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { App } from './App';
import { createAnalytics } from './services/analytics';

/** Creates the analytics client and the application object, and starts the frame. */
export function main(): void {
  // The player is handed the catalogue document itself. The stack is never persisted, and the
  // web's addresses carry only the document's identifier, so its params need not be plain data.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  const analytics = createAnalytics();
  registerRootComponent(function Lumora() {
    return <App analytics={analytics} />;
  });
}
