import type { VideoDocument } from './records';
import { filterByTitle } from './rules';

/**
 * The feed's title search over its paged list. The filter runs only when the
 * text changes, so a page appended afterwards shows in full after the matches
 * until the text changes again: `upTo` is how much of the list the last filter
 * ran over, in the list edition it ran on.
 */
export interface FeedSearch {
  readonly text: string;
  readonly upTo: number;
  readonly edition: number;
}

export const noSearch: FeedSearch = { text: '', upTo: 0, edition: -1 };

/** The field's text changed. With nothing loaded the text changes but nothing is filtered. */
export function searchTyped(
  search: FeedSearch,
  text: string,
  all: readonly VideoDocument[],
  edition: number,
): FeedSearch {
  if (all.length === 0) return { ...search, text };
  return { text, upTo: all.length, edition };
}

/** Search mode turned off, or the list came back: empty text, every video shown. */
export function searchCleared(): FeedSearch {
  return noSearch;
}

/** The videos the list displays. */
export function shownVideos<T extends VideoDocument>(
  all: readonly T[],
  search: FeedSearch,
  edition: number,
): readonly T[] {
  // A new first page replaced both lists since the filter last ran.
  if (search.edition !== edition || search.text === '') return all;
  const filtered = filterByTitle(all.slice(0, search.upTo), search.text);
  return search.upTo >= all.length ? filtered : [...filtered, ...all.slice(search.upTo)];
}
