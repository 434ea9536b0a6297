import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { searchedVideos, searchReadsOn, searchStatus, type SearchStatus } from '../catalogue/feedSearch';
import type { VideoDocument } from '../catalogue/records';
import { longestSearchWord } from '../catalogue/titleWords';
import { usePagedList, type PagedList } from './usePagedList';
import { catalogueKeys, useCatalogue } from '../services/catalogue';
import { prefs } from '../services/prefs';

/** The catalogue is searched once the text has stood this long: each key would otherwise cost a query. */
export const SEARCH_DELAY_MS = 250;

export interface TitleSearch {
  /** What the list holds: every loaded video without a text, only matches with one. */
  readonly videos: readonly VideoDocument[];
  /** A search page is on its way. */
  readonly busy: boolean;
  readonly status: SearchStatus;
  /** Whether a list shorter than the screen should ask for the next search page. */
  readonly fillShortList: boolean;
  /** The list arrived at its end: reads the next search page when there may be one. */
  endReached(): void;
  /** Asks again for the search page that failed. */
  retry(): void;
  /** How the last search page went: "short" when the catalogue holds no older match. */
  readonly lastAnswer: PagedList<VideoDocument>['lastAnswer'];
}

export interface TitleSearchOptions {
  /**
   * The text has already stood (the player reading the list a search left): its pages are
   * read from the first render, not after the typing delay.
   */
  settled?: boolean;
}

/**
 * The feed's title search over `loaded`, the feed's own pages (`feedEdition` the feed's
 * edition). The loaded titles are narrowed at once; the catalogue's matches older than them
 * are read page by page as the list's end is reached, in a paged list of their own in the
 * query cache, one for each text that stands still and each new first page of the feed (the
 * old one's late pages land in the old one's entry, never in this list).
 */
export function useTitleSearch(
  loaded: readonly VideoDocument[],
  text: string,
  feedEdition: number,
  { settled: settledAtOnce = false }: TitleSearchOptions = {},
): TitleSearch {
  const catalogue = useCatalogue();
  const [settledText, setSettledText] = useState(settledAtOnce ? text : '');
  useEffect(() => {
    if (text === '') return;
    const timer = setTimeout(() => setSettledText(text), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  const settled = text !== '' && text === settledText;
  const key = settled ? text : null;

  // Asked when the first search page is, so it starts after whatever the feed holds by then.
  const lastLoaded = useRef(loaded.at(-1));
  useEffect(() => {
    lastLoaded.current = loaded.at(-1);
  }, [loaded]);
  const word = key === null ? undefined : longestSearchWord(key);
  const searchPage = useCallback(
    async (after?: VideoDocument) => {
      // Nothing searchable in the text (punctuation only): no query can find more.
      if (word === undefined) return [];
      return catalogue.searchPage(await prefs.getCategories(), word, after ?? lastLoaded.current);
    },
    [catalogue, word],
  );
  const pages = usePagedList(catalogueKeys.search(feedEdition, key), searchPage, { lazy: true });

  const videos = useMemo(() => searchedVideos(loaded, pages.items, text), [loaded, pages.items, text]);
  const busy = pages.loading || pages.loadingMore;
  const state = { text, settled, shown: videos.length, busy, lastAnswer: pages.lastAnswer };
  const { atEnd, whenShort } = searchReadsOn(state);
  const status = searchStatus(state);

  const { endReached: nextPage, refresh: firstPageAgain, failed } = pages;
  const endReached = useCallback(() => {
    if (atEnd) nextPage();
  }, [atEnd, nextPage]);
  const retry = failed ? firstPageAgain : nextPage;
  return { videos, busy, status, fillShortList: whenShort, endReached, retry, lastAnswer: pages.lastAnswer };
}
