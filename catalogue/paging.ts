import { PAGE_SIZE } from './records';

export { PAGE_SIZE };

/**
 * One paged list: the items received so far, the cursor for the next page and
 * the loading flag, driven by events. Every request carries a ticket; only the
 * answer to the request still awaited is applied, so a late answer to an
 * earlier request can never land on a newer list.
 */
export interface PagingState<T> {
  readonly items: readonly T[];
  /** The last item of the most recent page that held any. */
  readonly cursor: T | undefined;
  /** True from creation (for a list that does not wait for its end) and while a first page is awaited. */
  readonly loading: boolean;
  /**
   * The last first page failed (or timed out) and there is nothing to show: the
   * list offers to ask again. An empty first page is not a failure, and a failed
   * refresh keeps the earlier list on screen.
   */
  readonly failed: boolean;
  /** Bumped each time a first page replaces the items, so views built on them can tell a new list from a longer one. */
  readonly edition: number;
  readonly firstPending: number | null;
  readonly furtherPending: number | null;
  readonly lastTicket: number;
  /**
   * How the last awaited answer went: a full page (more may follow), fewer than a page
   * (nothing more for now) or a failure; "none" before the first.
   */
  readonly lastAnswer: 'none' | 'full' | 'short' | 'failed';
}

export type PageQuery<T> =
  | { readonly kind: 'first'; readonly ticket: number; readonly limit: number }
  | { readonly kind: 'further'; readonly ticket: number; readonly limit: number; readonly after: T };

export type PagingEvent<T> =
  /** The list is shown for the first time. */
  | { readonly type: 'firstPageAsked' }
  /** The user pulled the list down. */
  | { readonly type: 'refresh' }
  | { readonly type: 'endReached' }
  | { readonly type: 'pageArrived'; readonly ticket: number; readonly items: readonly T[] }
  | { readonly type: 'pageFailed'; readonly ticket: number };

export interface PagingStep<T> {
  readonly state: PagingState<T>;
  /** The request to start now, if any. */
  readonly query: PageQuery<T> | null;
}

/**
 * A new list. A lazy one asks nothing until its end is first reached (a list that
 * continues another, shown after it).
 */
export function initialPaging<T>({ lazy = false } = {}): PagingState<T> {
  return {
    items: [],
    cursor: undefined,
    loading: !lazy,
    failed: false,
    edition: 0,
    firstPending: null,
    furtherPending: null,
    lastTicket: 0,
    lastAnswer: 'none',
  };
}

function askFirstPage<T>(state: PagingState<T>): PagingStep<T> {
  const ticket = state.lastTicket + 1;
  return {
    // A further page still on its way belongs to the list being replaced.
    state: {
      ...state,
      loading: true,
      failed: false,
      firstPending: ticket,
      furtherPending: null,
      lastTicket: ticket,
    },
    query: { kind: 'first', ticket, limit: PAGE_SIZE },
  };
}

function askFurtherPage<T>(state: PagingState<T>): PagingStep<T> {
  // One request at a time: a second one after the same cursor would append the same page twice.
  if (state.firstPending !== null || state.furtherPending !== null) return { state, query: null };
  // Nothing asked yet (a lazy list): its first page, then.
  if (state.lastTicket === 0) return askFirstPage(state);
  // Nothing received yet: there is no page to continue after.
  if (state.cursor === undefined) return { state, query: null };
  const ticket = state.lastTicket + 1;
  return {
    state: { ...state, furtherPending: ticket, lastTicket: ticket },
    query: { kind: 'further', ticket, limit: PAGE_SIZE, after: state.cursor },
  };
}

function settle<T>(
  state: PagingState<T>,
  ticket: number,
  items: readonly T[],
  failed = false,
): PagingStep<T> {
  const cursor = items.length > 0 ? items[items.length - 1] : state.cursor;
  const lastAnswer = failed ? 'failed' : items.length >= PAGE_SIZE ? 'full' : 'short';
  if (ticket === state.firstPending) {
    // An empty or failed first page leaves the earlier list as it was.
    const replaced = items.length > 0;
    return {
      state: {
        ...state,
        loading: false,
        failed: failed && state.items.length === 0,
        firstPending: null,
        items: replaced ? items : state.items,
        cursor,
        edition: replaced ? state.edition + 1 : state.edition,
        lastAnswer,
      },
      query: null,
    };
  }
  if (ticket === state.furtherPending) {
    return {
      state: {
        ...state,
        loading: false,
        furtherPending: null,
        items: items.length > 0 ? [...state.items, ...items] : state.items,
        cursor,
        lastAnswer,
      },
      query: null,
    };
  }
  // The answer to a request that a refresh has superseded.
  return { state, query: null };
}

export function nextPaging<T>(state: PagingState<T>, event: PagingEvent<T>): PagingStep<T> {
  switch (event.type) {
    case 'firstPageAsked':
      // Asking again while the first page is on its way (a remounted effect) starts nothing new.
      return state.firstPending !== null ? { state, query: null } : askFirstPage(state);
    case 'refresh':
      return askFirstPage(state);
    case 'endReached':
      return askFurtherPage(state);
    case 'pageArrived':
      return settle(state, event.ticket, event.items);
    case 'pageFailed':
      return settle(state, event.ticket, [], true);
  }
}
