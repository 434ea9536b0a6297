import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKey, type SelectedCategories } from '../../catalogue/records';
import { logCaught } from '../log';
import type { Prefs } from './types';

export type { Prefs };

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

export const prefs: Prefs = {
  async getCategories() {
    const value = await readJson(PrefKey.categories);
    return isTextList(value) ? value : null;
  },
  async setCategories(categories: SelectedCategories) {
    if (!isTextList(categories)) throw new TypeError('"categories" takes a list of texts');
    await AsyncStorage.setItem(PrefKey.categories, JSON.stringify(categories));
  },
  async getFirstTimeAppRun() {
    const value = await readJson(PrefKey.firstTimeAppRun);
    return typeof value === 'boolean' ? value : null;
  },
  async setFirstTimeAppRun(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('"firstTimeAppRun" takes a boolean');
    await AsyncStorage.setItem(PrefKey.firstTimeAppRun, JSON.stringify(value));
  },
};
