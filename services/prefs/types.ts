import type { SelectedCategories } from '../../catalogue/records';

/**
 * The two stored preference values. A stored value of the wrong kind reads as
 * absent; a store that cannot be read rejects.
 */
export interface Prefs {
  getCategories(): Promise<SelectedCategories | null>;
  setCategories(categories: SelectedCategories): Promise<void>;
  getFirstTimeAppRun(): Promise<boolean | null>;
  setFirstTimeAppRun(value: boolean): Promise<void>;
}
