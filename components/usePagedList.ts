import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { initialPaging, nextPaging, type PagingEvent, type PagingState } from '../catalogue/paging';
import { logCaught } from '../services/log';
import { notAtEnd, watchListEnd } from './listEnd';

/** One page of at most PAGE_SIZE items, after `after` when given. */
export type FetchPage<T> = (after?: T) => Promise<readonly T[]>;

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
  readonly lastAnswer: PagingState<T>['lastAnswer'];
  /** Loads the first page again (pull-to-refresh). */
  refresh(): void;
  /** The list was scrolled to its end: loads the page after the cursor when one may be asked. */
  endReached(): void;
}

/** Runs the paging rules' queries and feeds their answers back while the list is mounted. */
class PagingDriver<T> {
  private state: PagingState<T>;
  private readonly listeners = new Set<() => void>();
  private alive = false;

  constructor(
    private fetchPage: FetchPage<T>,
    private readonly lazy: boolean,
  ) {
    this.state = initialPaging<T>({ lazy });
  }

  /** Later requests go through the newest fetch the list was given. */
  use(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Asks for the first page (a lazy list waits for its end); answers that come back after `stop` are dropped. */
  start(): () => void {
    this.alive = true;
    if (!this.lazy) this.dispatch({ type: 'firstPageAsked' });
    return () => {
      this.alive = false;
    };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  readonly dispatch = (event: PagingEvent<T>): void => {
    const { state, query } = nextPaging(this.state, event);
    if (state !== this.state) {
      this.state = state;
      for (const listener of [...this.listeners]) listener();
    }
    if (!query) return;
    const { ticket } = query;
    const after = query.kind === 'further' ? query.after : undefined;
    // A fetch that throws at once fails like one that rejects.
    new Promise<readonly T[]>((resolve) => resolve(this.fetchPage(after))).then(
      (items) => {
        if (!this.alive) return;
        if (Array.isArray(items)) this.dispatch({ type: 'pageArrived', ticket, items });
        else this.dispatch({ type: 'pageFailed', ticket });
      },
      (error: unknown) => {
        logCaught('a page of the list', error);
        if (this.alive) this.dispatch({ type: 'pageFailed', ticket });
      },
    );
  };
}

export interface PagedListOptions {
  /** Another value starts a new list; answers still on their way for the old one are dropped. */
  key?: unknown;
  /** Ask nothing until the end is first reached. */
  lazy?: boolean;
}

export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  { key, lazy = false }: PagedListOptions = {},
): PagedList<T> {
  const [held, setHeld] = useState(() => ({ key, driver: new PagingDriver(fetchPage, lazy) }));
  let { driver } = held;
  if (!Object.is(held.key, key)) {
    driver = new PagingDriver(fetchPage, lazy);
    setHeld({ key, driver });
  }
  useEffect(() => driver.use(fetchPage), [driver, fetchPage]);
  useEffect(() => driver.start(), [driver]);

  const state = useSyncExternalStore(driver.subscribe, driver.snapshot);
  const refresh = useCallback(() => driver.dispatch({ type: 'refresh' }), [driver]);
  const endReached = useCallback(() => driver.dispatch({ type: 'endReached' }), [driver]);
  return {
    items: state.items,
    loading: state.loading,
    failed: state.failed,
    edition: state.edition,
    loadingMore: state.furtherPending !== null,
    lastAnswer: state.lastAnswer,
    refresh,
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
