import { createContext, createElement, useContext, type ReactNode } from 'react';

import { prefs } from '../prefs';
import { lazyCatalogue } from './lazy';
import { withFeedPrefetch, type PrefetchingCatalogue } from './prefetch';
import { withReadLimit } from './readLimit';
import type { Catalogue } from './types';

export type { Catalogue };
export { CATALOGUE_READ_LIMIT_MS, CatalogueTimeout, withReadLimit } from './readLimit';

let shared: PrefetchingCatalogue | undefined;

/**
 * The catalogue on the configured Firestore, made on first use; a read that hangs (loading
 * the Firestore client included) fails after a limit, and the feed's first page is read ahead.
 */
export function defaultCatalogue(): PrefetchingCatalogue {
  // The Firestore client is loaded on first use, so it stays out of the first load and
  // screens under a test catalogue never load it.
  shared ??= withFeedPrefetch(
    withReadLimit(
      lazyCatalogue(async () => {
        const [{ firebaseApp }, { createFirestoreCatalogue }] = await Promise.all([
          import('../firebase'),
          import('./firestore'),
        ]);
        return createFirestoreCatalogue(firebaseApp());
      }),
    ),
    prefs,
  );
  return shared;
}

const CatalogueContext = createContext<Catalogue | null>(null);

/** Lets a subtree read another catalogue of the same interface (tests, previews). */
export function CatalogueProvider({ catalogue, children }: { catalogue: Catalogue; children: ReactNode }) {
  return createElement(CatalogueContext.Provider, { value: catalogue }, children);
}

export function useCatalogue(): Catalogue {
  return useContext(CatalogueContext) ?? defaultCatalogue();
}

/** Reads the feed's first page ahead (while the splash shows), when the catalogue can. */
export function prefetchFeed(catalogue: Catalogue): void {
  if ('prefetchFeed' in catalogue && typeof catalogue.prefetchFeed === 'function') catalogue.prefetchFeed();
}
