import { createPrefs } from './store';
import type { Prefs } from './types';

export type { Prefs };

/** On the phones the app is the store's only writer: there is no elsewhere to hear from. */
export const prefs: Prefs = createPrefs(() => {});
