import { createPrefs } from './store';
import type { Prefs } from './types';

export type { Prefs };

/**
 * The browser keeps the values in localStorage, which every tab of the app shares: another
 * tab's write arrives here as a "storage" event (a tab never hears its own).
 */
export const prefs: Prefs = createPrefs((changed) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.storageArea === window.localStorage) changed(event.key);
  });
});
