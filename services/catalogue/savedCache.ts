import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, QueryClient } from '@tanstack/react-query';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';

import { appVersion } from '../../config/version';
import { logCaught } from '../log';
import { isSavedKey } from './keys';
import { plainData, restoredData } from './savedForm';

/** A saved cache older than this is dropped rather than shown. */
export const SAVED_FOR_MS = 7 * 24 * 60 * 60 * 1000;
/** The most documents the saved cache holds: the newest reads first, until the next would not fit. */
export const SAVED_DOCUMENTS_LIMIT = 300;
/** Where the cache is saved (AsyncStorage; localStorage underneath on the web). */
export const SAVED_CACHE_KEY = 'catalogueCache';

export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type DehydratedQuery = DehydratedState['queries'][number];

// Only what a later start can show: a read's data as it last arrived, never a fetch in progress.
function savedQuery(query: DehydratedQuery, data: unknown) {
  return {
    queryKey: query.queryKey,
    queryHash: query.queryHash,
    dehydratedAt: query.dehydratedAt,
    ...(query.queryType && { queryType: query.queryType }),
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: query.state.dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** The text saved: the newest reads' data in plain form, at most SAVED_DOCUMENTS_LIMIT documents. */
export function savedText(client: PersistedClient): string {
  // The cache lists reads oldest first: reversed, reads of the same millisecond stay newest first.
  const newestFirst = [...client.clientState.queries]
    .reverse()
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  let room = SAVED_DOCUMENTS_LIMIT;
  const queries = [];
  for (const query of newestFirst) {
    let saved;
    try {
      saved = plainData(query.state.data);
    } catch (error) {
      logCaught('saving a catalogue read', error);
      continue;
    }
    if (saved.documents > room) continue;
    room -= saved.documents;
    queries.push(savedQuery(query, saved.plain));
  }
  const { buster, timestamp } = client;
  return JSON.stringify({ buster, timestamp, clientState: { mutations: [], queries } });
}

/** The saved text read back, documents rebuilt; throws on anything of another form. */
export function restoredClient(text: string): PersistedClient {
  const saved = JSON.parse(text) as Partial<PersistedClient> | null;
  const queries = saved?.clientState?.queries;
  if (typeof saved?.timestamp !== 'number' || typeof saved.buster !== 'string' || !Array.isArray(queries)) {
    throw new TypeError('a saved cache of the wrong form');
  }
  return {
    buster: saved.buster,
    timestamp: saved.timestamp,
    clientState: {
      mutations: [],
      queries: queries.map((query) => {
        if (!Array.isArray(query?.queryKey) || typeof query.queryHash !== 'string') {
          throw new TypeError('a saved read of the wrong form');
        }
        if (typeof query.state?.dataUpdatedAt !== 'number') throw new TypeError('a saved read with no time');
        return { ...query, state: { ...query.state, data: restoredData(query.state.data) } };
      }),
    },
  };
}

/**
 * Restores `client`'s saved cache (unless it is older than SAVED_FOR_MS or from another
 * version of the app) and from then on saves it as it changes. A cache that cannot be read
 * is dropped. Settles once the restore is over, whatever its outcome.
 */
export function startSavedCache(client: QueryClient, storage: CacheStorage = AsyncStorage): Promise<void> {
  const drop = () =>
    storage
      .removeItem(SAVED_CACHE_KEY)
      .catch((error: unknown) => logCaught('dropping the saved catalogue', error));
  const persister = createAsyncStoragePersister({
    key: SAVED_CACHE_KEY,
    storage: {
      // A store that cannot be read is a cache that is not there.
      getItem: (key) =>
        storage.getItem(key).catch((error: unknown) => {
          logCaught('reading the saved catalogue', error);
          return null;
        }),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: () => drop(),
    },
    serialize: savedText,
    deserialize: (text) => {
      try {
        return restoredClient(text);
      } catch (error) {
        logCaught('reading the saved catalogue', error);
        void drop();
        return undefined as unknown as PersistedClient;
      }
    },
    // A failed save is tried again at the next change; nothing else depends on it.
    retry: ({ error }) => void logCaught('saving the catalogue', error),
  });
  const [, restored] = persistQueryClient({
    queryClient: client,
    persister,
    maxAge: SAVED_FOR_MS,
    buster: appVersion,
    // A list whose further page failed still shows its first page: it is saved too.
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => query.state.data !== undefined && isSavedKey(query.queryKey),
    },
  });
  return restored.catch((error: unknown) => logCaught('restoring the saved catalogue', error));
}
