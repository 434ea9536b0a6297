import { QueryClient, onlineManager, type Query } from '@tanstack/react-query';

import { network } from '../network';
import { prefs } from '../prefs';
import { defaultCatalogue, useCatalogue } from '.';
import { catalogueKeys } from './keys';
import { CatalogueTimeout } from './readLimit';
import { SAVED_FOR_MS, startSavedCache } from './savedCache';
import type { Catalogue } from './types';

// Reads wait while the device is offline and go on by themselves once it is back.
onlineManager.setEventListener((setOnline) => {
  setOnline(network.isOnline());
  return network.subscribe(setOnline);
});

/** A failed read is asked once more, this long after; a passing hiccup then costs no failure state. */
export const RETRY_DELAY_MS = 1000;

/** How long a search's pages stay in memory once no list shows them. */
export const SEARCH_KEPT_MS = 5 * 60 * 1000;

const startedAt = Date.now();

/**
 * What was read in this session stays as it is until the user pulls (a list read again
 * by itself would read every page it holds); what came from the saved cache is refreshed
 * once it is shown.
 */
const staleTime = (query: Query) => (query.state.dataUpdatedAt < startedAt ? 0 : Infinity);

// A read past its time limit is not asked again: the limit is the whole wait.
const retry = (failures: number, error: unknown) => failures < 1 && !(error instanceof CatalogueTimeout);

const clients = new WeakMap<Catalogue, { client: QueryClient; restored: Promise<void> }>();

function made(catalogue: Catalogue) {
  let entry = clients.get(catalogue);
  if (entry) return entry;
  // Only the app's own catalogue is saved, and only it goes over a network that hiccups.
  const live = catalogue === defaultCatalogue();
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        staleTime,
        // Kept as long as the saved cache may hold it; Infinity sets no timer (in-memory catalogues).
        gcTime: live ? SAVED_FOR_MS : Infinity,
        retry: live ? retry : false,
        retryDelay: RETRY_DELAY_MS,
        refetchOnWindowFocus: false,
      },
    },
  });
  // A search's pages are not saved (keys.ts): once no list shows them they are kept a while only.
  if (live) client.setQueryDefaults(catalogueKeys.searches, { gcTime: SEARCH_KEPT_MS });
  // A choice made while no feed is shown (another tab of the browser) drops the feed read for the
  // old one; a shown feed starts over by itself.
  prefs.onChange('categories', () => {
    const feed = client.getQueryCache().find({ queryKey: catalogueKeys.feed, exact: true });
    if (feed && feed.getObserversCount() === 0)
      client.removeQueries({ queryKey: catalogueKeys.feed, exact: true });
  });
  // Listens to the network (and focus), as a provider would: paused reads go on once it is back.
  client.mount();
  entry = { client, restored: live ? startSavedCache(client) : Promise.resolve() };
  clients.set(catalogue, entry);
  return entry;
}

/** The query client that holds `catalogue`'s reads; the app's own restores and saves its cache. */
export function queryClientFor(catalogue: Catalogue): QueryClient {
  return made(catalogue).client;
}

/** Settles once `catalogue`'s saved cache is in (at once when there is none to restore). */
export function cacheRestored(catalogue: Catalogue): Promise<void> {
  return made(catalogue).restored;
}

/** The query client of the catalogue the screen reads. */
export function useCatalogueQueryClient(): QueryClient {
  return queryClientFor(useCatalogue());
}
