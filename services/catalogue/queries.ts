import { useQuery, type QueryKey } from '@tanstack/react-query';

import type { VideoDocument } from '../../catalogue/records';
import { logCaught } from '../log';
import { prefs } from '../prefs';
import { catalogueKeys } from './keys';
import { pagedQuery } from './pagedQuery';
import { cacheRestored, queryClientFor, useCatalogueQueryClient } from './queryClient';
import type { Catalogue } from './types';
import { useCatalogue } from '.';

export interface CatalogueRead<T> {
  /** Absent until a read succeeds (or the saved cache had it). */
  readonly data: T | undefined;
  /** The first read is on its way (or waits for the network). */
  readonly loading: boolean;
  /** The read failed or timed out and nothing is shown: offer `retry`. */
  readonly failed: boolean;
  retry(): void;
}

/**
 * One read of the catalogue, held by the query cache under `key`; `read` gives what it holds,
 * and a failure is traced as caught in `where`.
 */
export function useCatalogueRead<T>(
  key: QueryKey,
  read: (catalogue: Catalogue) => Promise<T>,
  where: string,
): CatalogueRead<T> {
  const catalogue = useCatalogue();
  const query = useQuery(
    {
      queryKey: key,
      queryFn: async () => {
        try {
          return await read(catalogue);
        } catch (error) {
          logCaught(where, error);
          throw error;
        }
      },
    },
    useCatalogueQueryClient(),
  );
  const { refetch } = query;
  return {
    data: query.data,
    loading: query.isPending,
    failed: query.isError && query.data === undefined,
    retry: () => void refetch(),
  };
}

/** The categories the first-run chooser offers, through the cache (and so its saved copy). */
export function readFirstRunCategories(catalogue: Catalogue) {
  return queryClientFor(catalogue).fetchQuery({
    queryKey: catalogueKeys.firstRunCategories,
    queryFn: () => catalogue.firstRunCategories(),
  });
}

/**
 * While the splash shows: restores the saved cache, then reads the feed's first page for the
 * saved choice, so the feed's own first request is answered from the cache. A saved first page
 * stays on show and is refreshed in the background. Skipped on a first run, whose chooser is
 * about to change the choice. Never rejects.
 */
export async function prefetchFeed(catalogue: Catalogue): Promise<void> {
  try {
    await cacheRestored(catalogue);
    if ((await prefs.getFirstTimeAppRun()) !== true) return;
    await queryClientFor(catalogue).prefetchInfiniteQuery(
      pagedQuery<VideoDocument>(catalogueKeys.feed, async (after) =>
        catalogue.feedPage(await prefs.getCategories(), after),
      ),
    );
  } catch (error) {
    logCaught("reading the feed's first page ahead", error);
  }
}
