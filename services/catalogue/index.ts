import { createContext, createElement, useContext, type ReactNode } from 'react';

import { withReadLimit } from './readLimit';
import type { Catalogue } from './types';

export type { Catalogue };
export { CATALOGUE_READ_LIMIT_MS, CatalogueTimeout, withReadLimit } from './readLimit';

let shared: Catalogue | undefined;

/** The catalogue on the configured Firestore, made on first use; a read that hangs fails after a limit. */
export function defaultCatalogue(): Catalogue {
  if (!shared) {
    // Firebase is loaded on first use, so screens under a test catalogue never load it.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { firebaseApp } = require('../firebase') as typeof import('../firebase');
    const { createFirestoreCatalogue } = require('./firestore') as typeof import('./firestore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    shared = withReadLimit(createFirestoreCatalogue(firebaseApp()));
  }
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
