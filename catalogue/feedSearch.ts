import type { VideoDocument } from './records';
import { filterByTitle } from './rules';

/**
 * What the feed lists while a text is set: only titles that hold it (the title-contains
 * rule), first those the feed has loaded, in its order, then the catalogue's search
 * results read after them, in theirs. A result that does not hold the text was read but
 * is not shown, and a video already listed is not listed again.
 */
export function searchedVideos<T extends VideoDocument>(
  loaded: readonly T[],
  found: readonly T[],
  text: string,
): readonly T[] {
  if (text === '') return loaded;
  const shown = filterByTitle(loaded, text);
  const listed = new Set(loaded.map((video) => video.id));
  for (const video of filterByTitle(found, text)) {
    if (listed.has(video.id)) continue;
    listed.add(video.id);
    shown.push(video);
  }
  return shown;
}

export interface SearchPages {
  /** The typed text. */
  readonly text: string;
  /** Whether the catalogue is searched for this very text (it stood still long enough). */
  readonly settled: boolean;
  /** How many videos the list shows. */
  readonly shown: number;
  /** A search page is on its way. */
  readonly busy: boolean;
  /** How the last search page came back. */
  readonly lastAnswer: 'none' | 'full' | 'short' | 'failed';
}

/**
 * The line under the search field: "searching" while the list is empty and more may come,
 * "no match" once nothing loaded matched and the search pages ran out, "stalled" when the
 * last search page failed (the list cannot ask again by itself), else nothing.
 */
export type SearchStatus = 'none' | 'searching' | 'no match' | 'stalled';

export function searchStatus({ text, settled, shown, busy, lastAnswer }: SearchPages): SearchStatus {
  if (text === '') return 'none';
  const answered = settled && !busy;
  if (answered && lastAnswer === 'failed') return 'stalled';
  if (shown > 0) return 'none';
  return answered && lastAnswer === 'short' ? 'no match' : 'searching';
}

/**
 * Whether the search may read its next page: at an arrival at the list's end while its
 * pages have not run out, and for a list shorter than the screen (which never arrives
 * by scrolling) only while nothing failed, so that a failing read is not asked again
 * and again by itself.
 */
export function searchReadsOn({ text, settled, lastAnswer }: SearchPages) {
  const atEnd = text !== '' && settled && lastAnswer !== 'short';
  return { atEnd, whenShort: atEnd && lastAnswer !== 'failed' };
}
