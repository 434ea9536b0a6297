import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKey, type SelectedCategories } from '../../catalogue/records';
import { logCaught } from '../log';
import type { PrefKeyName, Prefs } from './types';

// Values are stored as JSON text: a list of texts under "categories", a boolean under "firstTimeAppRun".

/**
 * The stored JSON value, or null when it is absent or not JSON. A store that
 * cannot be read rejects: "unknown" must not pass for "absent", which would
 * widen the feed to every category.
 */
async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch (error) {
    logCaught(`reading the saved "${key}"`, error);
    return null;
  }
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Tells of changes made elsewhere: the key changed, or null when the whole store was cleared.
 * Only the browser has an elsewhere (another tab).
 */
export type WatchElsewhere = (changed: (key: string | null) => void) => void;

/** The preferences over AsyncStorage, with the platform's way of hearing of changes made elsewhere. */
export function createPrefs(watchElsewhere: WatchElsewhere): Prefs {
  const listeners = new Map<PrefKeyName, Set<() => void>>();
  const tell = (key: PrefKeyName) => {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  };
  // This run's choice, while the store may not hold it: held from the moment it is set
  // until the store has kept it, and for the rest of the run if the store refused it.
  let choice: { value: SelectedCategories } | null = null;

  watchElsewhere((key) => {
    for (const name of Object.values(PrefKey)) {
      if (key !== null && key !== name) continue;
      // Another tab chose since: its choice is the saved one now, and this run follows it.
      if (name === PrefKey.categories) choice = null;
      tell(name);
    }
  });

  return {
    async getCategories() {
      if (choice) return choice.value;
      const value = await readJson(PrefKey.categories);
      return isTextList(value) ? value : null;
    },
    async setCategories(categories: SelectedCategories) {
      if (!isTextList(categories)) throw new TypeError('"categories" takes a list of texts');
      const held = { value: categories };
      choice = held;
      tell(PrefKey.categories);
      await AsyncStorage.setItem(PrefKey.categories, JSON.stringify(categories));
      if (choice === held) choice = null;
    },
    async getFirstTimeAppRun() {
      const value = await readJson(PrefKey.firstTimeAppRun);
      return typeof value === 'boolean' ? value : null;
    },
    async setFirstTimeAppRun(value: boolean) {
      if (typeof value !== 'boolean') throw new TypeError('"firstTimeAppRun" takes a boolean');
      await AsyncStorage.setItem(PrefKey.firstTimeAppRun, JSON.stringify(value));
      tell(PrefKey.firstTimeAppRun);
    },
    onChange(key, listener) {
      const entry = () => listener();
      const set = listeners.get(key) ?? new Set();
      set.add(entry);
      listeners.set(key, set);
      return () => void set.delete(entry);
    },
  };
}
