import { hashKey, onlineManager, useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { cursorOf, itemsOf, keepsEarlierList, lastAnswerOf, type LastAnswer } from '../catalogue/paging';
import { pagedQuery, type FetchPage, type Pages } from '../services/catalogue/pagedQuery';
import { useCatalogueQueryClient } from '../services/catalogue/queryClient';
import { notAtEnd, watchListEnd } from './listEnd';

export type { FetchPage };

export interface PagedList<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  /** The first page failed or timed out and nothing is shown: offer `refresh` as a retry. */
  readonly failed: boolean;
  /** Changes each time a first page replaces the items. */
  readonly edition: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** How the last answer went: a full page, fewer than a page (nothing more for now) or a failure. */
  readonly lastAnswer: LastAnswer;
  /** Loads the first page again (pull-to-refresh); offline, what is loaded stays. */
  refresh(): void;
  /** Loads the first page again even offline: what is shown was read for something since changed. */
  startOver(): void;
  /** The list was scrolled to its end: loads the page after the cursor when one may be asked. */
  endReached(): void;
}

/** How the list's end stands, for what is drawn there. */
export interface ListEndState {
  /** The last further page failed: the end says so, and `endReached` asks for it again. */
  readonly moreFailed: boolean;
}

const NOTHING: readonly never[] = [];

// Each first page that holds something is a new edition; the same page keeps its number, so
// asking twice (a second render) gives the same answer.
const editions = new WeakMap<readonly unknown[], number>();
let lastEdition = 0;
function editionOf(first: readonly unknown[] | undefined): number {
  if (!first || first.length === 0) return 0;
  if (!editions.has(first)) editions.set(first, ++lastEdition);
  return editions.get(first)!;
}

export interface PagedListOptions {
  /** Ask nothing until the end is first reached (a list that continues another, shown after it). */
  lazy?: boolean;
}

/**
 * One paged list of the catalogue, held by the query cache under `key` (each list its own
 * key; the same key is the same list, wherever it is read). The first page is asked when the
 * list is first shown (a lazy list: when its end is first reached), unless the cache already
 * holds it. Another key is another list; a page still on its way for the old one lands in
 * the old one's entry, never in this list.
 */
export function usePagedList<T>(
  key: QueryKey,
  fetchPage: FetchPage<T>,
  { lazy = false }: PagedListOptions = {},
): PagedList<T> & ListEndState {
  const client = useCatalogueQueryClient();
  // The key a lazy list's end has asked for; another key waits for its own end.
  const [askedKey, setAskedKey] = useState<string | null>(null);
  const asked = !lazy || askedKey === hashKey(key);
  const query = useInfiniteQuery({ ...pagedQuery(key, fetchPage), enabled: asked }, client);
  const { data, fetchNextPage } = query;
  const latestKey = useRef(key);
  useEffect(() => {
    latestKey.current = key;
  });
  const refreshes = useRef(0);
  // From the pull until the refresh has settled the list shows as loading, however quick the answer.
  const [refreshing, setRefreshing] = useState(false);
  const edition = editionOf(data?.pages[0]);

  const endReached = useCallback(() => {
    const state = client.getQueryState<Pages<T>>(latestKey.current);
    // A lazy list's first arrival at its end asks its first page, or goes on from what the cache holds.
    if (lazy) setAskedKey(hashKey(latestKey.current));
    // One request at a time, and only after something was received.
    if (!state?.data || state.fetchStatus !== 'idle' || cursorOf(state.data.pages) === null) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [client, fetchNextPage, lazy]);

  const reread = useCallback(
    (evenOffline: boolean) => {
      const listKey = latestKey.current;
      const earlier = client.getQueryData<Pages<T>>(listKey);
      // Offline a refresh could only wait: what was loaded stays usable instead.
      if (earlier && !evenOffline && !onlineManager.isOnline()) return;
      const ticket = ++refreshes.current;
      setRefreshing(true);
      // A reset reads the first page alone (a refetch would read every page again) and drops
      // whatever was on its way for the list it replaces.
      void client.resetQueries({ queryKey: listKey, exact: true }).then(() => {
        if (ticket !== refreshes.current) return;
        const state = client.getQueryState<Pages<T>>(listKey);
        const outcome = { failed: state?.status === 'error', firstPage: state?.data?.pages[0] };
        if (earlier && keepsEarlierList(outcome)) client.setQueryData(listKey, earlier);
        setRefreshing(false);
      });
    },
    [client],
  );
  const refresh = useCallback(() => reread(false), [reread]);
  const startOver = useCallback(() => reread(true), [reread]);

  const items = useMemo(() => (data ? itemsOf(data.pages) : NOTHING), [data]);
  return {
    items,
    // A lazy list is not loading before it asks.
    loading: (asked && query.isPending) || refreshing,
    failed: query.isError && data === undefined,
    edition,
    loadingMore: data !== undefined && query.isFetching,
    moreFailed: query.isFetchNextPageError && !query.isFetching,
    lastAnswer: lastAnswerOf(data?.pages, query.isError),
    refresh,
    startOver,
    endReached,
  };
}

/**
 * An `onScroll` handler that calls `onEnd` each time the list arrives at its
 * end. Once a further page has been answered, the next scroll event at the end
 * counts as a new arrival: a list shorter than the screen, or one that an empty
 * page left as it was, has no way to leave its end first.
 */
export function useListEnd(onEnd: () => void, loadingMore: boolean) {
  const watch = useRef(notAtEnd);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);
  const wasLoadingMore = useRef(loadingMore);
  useEffect(() => {
    if (wasLoadingMore.current && !loadingMore) watch.current = notAtEnd;
    wasLoadingMore.current = loadingMore;
  }, [loadingMore]);
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = watchListEnd(watch.current, event.nativeEvent);
    watch.current = next.watch;
    if (next.arrived) latest.current();
  }, []);
}
