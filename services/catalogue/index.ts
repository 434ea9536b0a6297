import { createContext, createElement, useContext, type ReactNode } from 'react';

import { firebaseApp } from '../firebase';
import type { Catalogue } from './types';

export type { Catalogue };

let shared: Catalogue | undefined;

/** The catalogue on the configured Firestore, made on first use. */
export function defaultCatalogue(): Catalogue {
  if (!shared) {
    // Loaded on first use, so screens under a test catalogue never touch Firestore.
    const { createFirestoreCatalogue } = require('./firestore') as typeof import('./firestore');
    shared = createFirestoreCatalogue(firebaseApp());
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
