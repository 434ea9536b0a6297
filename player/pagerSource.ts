import type { VideoDocument } from '../catalogue/records';
import type { PagerListState } from './pagerRules';

/** The list a pager reads: the very list the player was opened from, as that list holds it. */
export interface PagerSource extends Omit<PagerListState, 'count'> {
  readonly items: readonly VideoDocument[];
  /** Asks the list for its next page, as the list's end does. */
  endReached(): void;
}
