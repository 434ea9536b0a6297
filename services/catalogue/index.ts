import { createContext, createElement, useContext, type ReactNode } from 'react';

import { loadFirebaseCore } from '../firebase/loadCore';
import { firstPageAhead } from './firstPage';
import { lazyCatalogue, type LazyCatalogue } from './lazy';
import { withFirstPageAhead } from './restFeed';
import { withReadLimit } from './readLimit';
import type { Catalogue } from './types';

export type { Catalogue };
export { catalogueKeys } from './keys';
export { CATALOGUE_READ_LIMIT_MS, CatalogueTimeout, withReadLimit } from './readLimit';

let shared: Catalogue | undefined;
let client: LazyCatalogue | undefined;

// The Firestore client is loaded on first use, so it stays out of the first load and
// screens under a test catalogue never load it.
const firestoreClient = () =>
  (client ??= lazyCatalogue(async () => {
    await loadFirebaseCore();
    const [{ firebaseApp }, { createFirestoreCatalogue }] = await Promise.all([
      import('../firebase'),
      import('./firestore'),
    ]);
    return createFirestoreCatalogue(firebaseApp());
  }));

/**
 * The catalogue on the configured Firestore, made on first use; a read that hangs (loading
 * the Firestore client included) fails after a limit. On the web the feed's first page is read
 * without the client (./firstPage), which is loaded once the first cards are up.
 */
export function defaultCatalogue(): Catalogue {
  shared ??= withReadLimit(withFirstPageAhead(firestoreClient(), firstPageAhead));
  return shared;
}

/** Loads the Firestore client ahead of its first read; never rejects (that read meets a failure again). */
export function loadCatalogueClient(): void {
  firestoreClient()
    .load()
    .catch(() => undefined);
}

const CatalogueContext = createContext<Catalogue | null>(null);

/** Lets a subtree read another catalogue of the same interface (tests, previews). */
export function CatalogueProvider({ catalogue, children }: { catalogue: Catalogue; children: ReactNode }) {
  return createElement(CatalogueContext.Provider, { value: catalogue }, children);
}

export function useCatalogue(): Catalogue {
  return useContext(CatalogueContext) ?? defaultCatalogue();
}
