import { PAGE_SIZE } from './records';

export { PAGE_SIZE };

/**
 * The paging rules that the query library leaves to the list. A paged list is its pages
 * in the order they arrived (TanStack Query's infinite query holds them); these rules say
 * what it shows, where it goes on from and what a refresh that came to nothing leaves.
 * One further page at a time and a late page after a refresh being dropped are the
 * library's (one fetch per list, a reset cancels what was on its way).
 */

/**
 * The cursor for the next page: the last item of the most recent page that held any. A page
 * that came back empty leaves it where it was, so every later arrival at the end asks again
 * after the same item; null while nothing was received (there is nothing to continue after).
 */
export function cursorOf<T>(pages: readonly (readonly T[])[]): T | null {
  for (let i = pages.length - 1; i >= 0; i--) {
    const page = pages[i];
    if (page.length > 0) return page[page.length - 1];
  }
  return null;
}

/** What the list shows: every page's items, in order. */
export function itemsOf<T>(pages: readonly (readonly T[])[]): readonly T[] {
  return pages.length === 1 ? pages[0] : pages.flat();
}

/**
 * Whether a refresh leaves the earlier list on screen: when it failed (or timed out), and
 * when its first page came back empty. Only a first page that holds something replaces it.
 */
export function keepsEarlierList(outcome: {
  readonly failed: boolean;
  readonly firstPage: readonly unknown[] | undefined;
}): boolean {
  return outcome.failed || outcome.firstPage === undefined || outcome.firstPage.length === 0;
}

/** How the last awaited answer went: a full page (more may follow), fewer than a page (nothing more for now) or a failure; "none" before the first. */
export type LastAnswer = 'none' | 'full' | 'short' | 'failed';

/**
 * The last answer, from the pages held and whether the last read (first or further) failed;
 * a failure counts until a read succeeds.
 */
export function lastAnswerOf(
  pages: readonly (readonly unknown[])[] | undefined,
  failed: boolean,
): LastAnswer {
  if (failed) return 'failed';
  const last = pages?.at(-1);
  if (last === undefined) return 'none';
  return last.length >= PAGE_SIZE ? 'full' : 'short';
}
