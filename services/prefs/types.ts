import type { PrefKey, SelectedCategories } from '../../catalogue/records';

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

/**
 * The two stored preference values. A stored value of the wrong kind reads as
 * absent; a store that cannot be read rejects.
 */
export interface Prefs {
  /**
   * The choice set in this run, if any, else the saved one: a choice the device refused to keep
   * is still the one in use until the app closes.
   */
  getCategories(): Promise<SelectedCategories | null>;
  /** Rejects when the device did not keep the choice; it is read back for this run all the same. */
  setCategories(categories: SelectedCategories): Promise<void>;
  getFirstTimeAppRun(): Promise<boolean | null>;
  setFirstTimeAppRun(value: boolean): Promise<void>;
  /**
   * Calls `listener` after the value under `key` was set: here, or (in the browser) by another
   * tab of the app. Gives the way to stop listening.
   */
  onChange(key: PrefKeyName, listener: () => void): () => void;
}
