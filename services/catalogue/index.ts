import { createContext, createElement, useContext, type ReactNode } from 'react';

import { lazyCatalogue } from './lazy';
import { withReadLimit } from './readLimit';
import type { Catalogue } from './types';

export type { Catalogue };
export { catalogueKeys } from './keys';
export { CATALOGUE_READ_LIMIT_MS, CatalogueTimeout, withReadLimit } from './readLimit';

let shared: Catalogue | undefined;

/**
 * The catalogue on the configured Firestore, made on first use; a read that hangs (loading
 * the Firestore client included) fails after a limit.
 */
export function defaultCatalogue(): Catalogue {
  // The Firestore client is loaded on first use, so it stays out of the first load and
  // screens under a test catalogue never load it.
  shared ??= withReadLimit(
    lazyCatalogue(async () => {
      const [{ firebaseApp }, { createFirestoreCatalogue }] = await Promise.all([
        import('../firebase'),
        import('./firestore'),
      ]);
      return createFirestoreCatalogue(firebaseApp());
    }),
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
