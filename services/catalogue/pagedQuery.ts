import type { InfiniteData, QueryFunctionContext, QueryKey } from '@tanstack/react-query';

import { cursorOf } from '../../catalogue/paging';
import { logCaught } from '../log';

/** One page of at most PAGE_SIZE items, after `after` when given. */
export type FetchPage<T> = (after?: T) => Promise<readonly T[]>;

export type Pages<T> = InfiniteData<readonly T[], T | null>;

/** The infinite query of one paged list: its first page asked with no cursor, each next after `cursorOf`. */
export function pagedQuery<T>(queryKey: QueryKey, fetchPage: FetchPage<T>) {
  return {
    queryKey,
    queryFn: async ({ pageParam }: QueryFunctionContext<QueryKey, T | null>): Promise<readonly T[]> => {
      try {
        const items = await fetchPage((pageParam as T | null) ?? undefined);
        if (!Array.isArray(items)) throw new TypeError('a page that is not a list');
        return items;
      } catch (error) {
        logCaught('a page of the list', error);
        throw error;
      }
    },
    initialPageParam: null as T | null,
    getNextPageParam: (_last: readonly T[], pages: readonly (readonly T[])[]) => cursorOf(pages),
    // Pages are kept as they arrived: a first page is a new edition exactly when a new one lands,
    // and the earlier list put back after a refresh that came to nothing is that list itself.
    structuralSharing: false,
  };
}
