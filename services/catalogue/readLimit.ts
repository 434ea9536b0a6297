import { logCaught } from '../log';
import type { Catalogue } from './types';

/**
 * A read that has not answered after this long counts as failed. The same
 * span after which Firestore's own full SDK gives a backend up as unreachable;
 * a page of ten documents takes well under a second on any working network.
 */
export const CATALOGUE_READ_LIMIT_MS = 10_000;

export class CatalogueTimeout extends Error {
  constructor(ms: number) {
    super(`the catalogue did not answer within ${ms / 1000} s`);
    this.name = 'CatalogueTimeout';
  }
}

function limited<T>(read: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Whichever comes first settles the read; an answer after the limit is dropped.
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new CatalogueTimeout(ms));
    }, ms);
    new Promise<T>((ok) => ok(read())).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Nobody waits for a read past its limit: the trace is all that tells why it failed.
        if (late) logCaught('a catalogue read past its time limit', error);
        reject(error);
      },
    );
  });
}

/** The same catalogue, with every read failing once it has gone unanswered for `ms`. */
export function withReadLimit(catalogue: Catalogue, ms = CATALOGUE_READ_LIMIT_MS): Catalogue {
  return {
    feedPage: (categories, after) => limited(() => catalogue.feedPage(categories, after), ms),
    searchPage: (categories, word, after) => limited(() => catalogue.searchPage(categories, word, after), ms),
    categoryPage: (categoryId, after) => limited(() => catalogue.categoryPage(categoryId, after), ms),
    allCategories: () => limited(() => catalogue.allCategories(), ms),
    firstRunCategories: () => limited(() => catalogue.firstRunCategories(), ms),
    video: (id) => limited(() => catalogue.video(id), ms),
  };
}
