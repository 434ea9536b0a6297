/*
 * Runs the saved cache end to end against a store held in memory. A round trip starts the cache on
 * one client, puts query data in, waits for the delayed write, then starts a second client on the
 * same store and looks at what it got back. The rejection cases skip the first half: they put
 * hand-made text in the store and expect an empty client. Starting comes before the data in each
 * round trip.
 */
import { QueryClient } from '@tanstack/react-query';
import { Timestamp } from 'firebase/firestore/lite';

import { appVersion } from '../../../config/version';
import { MemoryCatalogue, memoryDocument, seedVideos } from '../../../test/memoryCatalogue';
import { catalogueKeys } from '../keys';
import { isSavedDocument, isTimestampLike } from '../savedDocument';
import {
  SAVED_CACHE_KEY,
  SAVED_DOCUMENTS_LIMIT,
  SAVED_FOR_MS,
  startSavedCache,
  type CacheStorage,
} from '../savedCache';

// Only `logCaught` is replaced, so expected failures stay out of the test output while the other
// exports of the log module keep their real values.
jest.mock('../../log', () => ({ ...jest.requireActual('../../log'), logCaught: jest.fn() }));

/** A store in memory that says when it was written. */
function memoryStorage(items: Record<string, string> = {}) {
  const store = new Map(Object.entries(items));
  const written: string[] = [];
  const storage: CacheStorage = {
    // An absent key reads as null, never undefined.
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => {
      store.set(key, value);
      written.push(value);
    },
    removeItem: async (key) => void store.delete(key),
  };
  // `store` shows what is there at the end, including a removal; `written` keeps each saved text
  // in order, so its last item is the newest save.
  return { storage, store, written };
}

/**
 * With an infinite `gcTime`, entries no component observes stay in the client, and no collection
 * timer is left running after a test.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

/** The text saved once the saves after the last change are through (at most one a second). */
async function saved(written: string[]) {
  // Real time, 300 ms longer than the one-second spacing of saves. If nothing was written,
  // `JSON.parse` gets undefined and throws, so a missing save fails the test here.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  return JSON.parse(written.at(-1)!);
}

/**
 * The fraction is a whole 123 ms, so `toMillis()` gives exactly 1,750,000,000,123 with no
 * rounding. The same date also sits in a list inside a map, which sends a timestamp through saving
 * below the top level.
 */
const date = new Timestamp(1_750_000_000, 123_000_000);
const video = (id: string) =>
  memoryDocument(id, {
    title: `Clip ${id}`,
    url: `https://media.test/${id}.mp4`,
    category: 'cats',
    date,
    titleWords: ['c', 'cl'],
    extra: { nested: [date, 'x'] },
  });

describe('the saved catalogue cache', () => {
  it('keeps the first page of each list, the categories and a video (no search), and rebuilds documents that read the same', async () => {
    const { storage, written } = memoryStorage();
    const first = newClient();
    await startSavedCache(first, storage);
    // Two pages go in, and the second page's parameter is itself a document; only a1 and a2 are
    // expected back.
    first.setQueryData(catalogueKeys.feed, {
      pages: [[video('a1'), video('a2')], [video('b1')]],
      pageParams: [null, video('a2')],
    });
    first.setQueryData(catalogueKeys.allCategories, [memoryDocument('cats', { name: 'Cats' })]);
    // Null is a real answer here, a video that does not exist. It has to come back as null, since
    // undefined would mean the read was never cached.
    first.setQueryData(catalogueKeys.video('gone'), null);
    first.setQueryData(catalogueKeys.search(1, 'clip'), { pages: [[video('s1')]], pageParams: [null] });
    const text = await saved(written);
    expect(text.buster).toBe(appVersion);

    const second = newClient();
    await startSavedCache(second, storage);
    const feed = second.getQueryData<{ pages: { id: string; get(f: string): unknown }[][] }>(
      catalogueKeys.feed,
    )!;
    expect(feed.pages.map((page) => page.map((doc) => doc.id))).toEqual([['a1', 'a2']]);
    const [a1] = feed.pages[0];
    expect(isSavedDocument(a1)).toBe(true);
    expect([a1.get('title'), a1.get('url'), a1.get('category')]).toEqual([
      'Clip a1',
      'https://media.test/a1.mp4',
      'cats',
    ]);
    // The date comes back as a timestamp the order and the cursors read; the search words stay behind.
    const restored = a1.get('date');
    expect(isTimestampLike(restored)).toBe(true);
    expect(restored).toMatchObject({ seconds: date.seconds, nanoseconds: date.nanoseconds });
    expect((restored as Timestamp).toMillis()).toBe(date.toMillis());
    expect(a1.get('titleWords')).toBeUndefined();
    expect(second.getQueryData(catalogueKeys.video('gone'))).toBeNull();
    expect(second.getQueryData(catalogueKeys.search(1, 'clip'))).toBeUndefined();
    const [cats] = second.getQueryData<{ id: string; get(f: string): unknown }[]>(
      catalogueKeys.allCategories,
    )!;
    expect([cats.id, cats.get('name')]).toEqual(['cats', 'Cats']);
    // Saved reads count as old: the first screen to show them reads them again.
    expect(second.getQueryState(catalogueKeys.feed)?.status).toBe('success');
  });

  it('a saved first page is a cursor the catalogue goes on after', async () => {
    const { storage, written } = memoryStorage();
    const catalogue = new MemoryCatalogue(seedVideos(15));
    const first = newClient();
    await startSavedCache(first, storage);
    first.setQueryData(catalogueKeys.feed, { pages: [await catalogue.feedPage(null)], pageParams: [null] });
    await saved(written);

    // A new client shares no memory with the first, so whatever it holds came through the stored
    // text.
    const second = newClient();
    await startSavedCache(second, storage);
    const [page] = second.getQueryData<{ pages: { id: string }[][] }>(catalogueKeys.feed)!.pages;
    // The cursor is the rebuilt tenth document, so of 15 seeds the next page holds the remaining
    // five. The cast is needed because the type given to `getQueryData` above names only `id`.
    const next = await catalogue.feedPage(null, page.at(-1) as never);
    expect(next.map((doc) => doc.id)).toEqual(['v11', 'v12', 'v13', 'v14', 'v15']);
  });

  it(`holds at most ${SAVED_DOCUMENTS_LIMIT} documents, the newest reads first`, async () => {
    const { storage, written } = memoryStorage();
    const client = newClient();
    await startSavedCache(client, storage);
    // 40 lists of 10 documents with distinct ids make 400, more than the limit. Lists are set in
    // turn, so c39 is the newest and c0 the oldest.
    for (let list = 0; list < 40; list++) {
      const page = Array.from({ length: 10 }, (_, i) => video(`l${list}-${i}`));
      client.setQueryData(catalogueKeys.categoryVideos(`c${list}`), { pages: [page], pageParams: [null] });
    }
    const text = await saved(written);
    // The second part of a `categoryVideos` key is the category id.
    const lists = text.clientState.queries.map((query: { queryKey: string[] }) => query.queryKey[1]);
    expect(lists).toHaveLength(SAVED_DOCUMENTS_LIMIT / 10);
    expect(lists).toContain('c39');
    expect(lists).not.toContain('c0');
  });

  // A valid saved cache written by hand, which each case below spoils in one place. `replace`
  // returns the text unchanged when its pattern is not found, so a case that drifts from this form
  // restores the entry and fails instead of passing unnoticed.
  const fresh = () =>
    JSON.stringify({
      buster: appVersion,
      timestamp: Date.now(),
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['feed'],
            queryHash: '["feed"]',
            state: {
              data: { pages: [[{ $doc: ['a1', { title: 'A' }] }]], pageParams: [null] },
              dataUpdatedAt: 1,
              status: 'success',
            },
          },
        ],
      },
    });
  // The texts are built when the table is, before the tests run. The age case is already one
  // second past the limit, so a slow run only makes it older.
  it.each<[string, string]>([
    ['text that is not JSON', '{"buster'],
    ['JSON of another form', '[1,2,3]'],
    ['a document of another form', fresh().replace('["a1",{"title":"A"}]', '"a1"')],
    ['a timestamp of another form', fresh().replace('{"title":"A"}', '{"date":{"$time":[1,2000000000]}}')],
    [
      'a cache from another version of the app',
      fresh().replace(`"buster":"${appVersion}"`, '"buster":"0.9.0"'),
    ],
    [
      `a cache older than ${SAVED_FOR_MS / 86_400_000} days`,
      fresh().replace(/"timestamp":\d+/, `"timestamp":${Date.now() - SAVED_FOR_MS - 1000}`),
    ],
  ])('%s is dropped: nothing restored, nothing thrown', async (_case, text) => {
    const { storage, store } = memoryStorage({ [SAVED_CACHE_KEY]: text });
    const client = newClient();
    await expect(startSavedCache(client, storage)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
    // Leaves a moment for the removal, which may finish after the start has resolved.
    await new Promise((r) => setTimeout(r, 10));
    expect(store.has(SAVED_CACHE_KEY)).toBe(false);
  });

  // The counterpart of the cases above: a cache that dropped everything would pass all of those,
  // but not this.
  it('restores the one saved in the right form', async () => {
    const { storage } = memoryStorage({ [SAVED_CACHE_KEY]: fresh() });
    const client = newClient();
    await startSavedCache(client, storage);
    expect(client.getQueryData<{ pages: { id: string }[][] }>(['feed'])!.pages[0][0].id).toBe('a1');
  });

  it('a store that cannot be read is a cache that is not there', async () => {
    const { storage } = memoryStorage();
    // Replaced before the start, on the object the cache is given, so its first read is the one
    // that rejects.
    storage.getItem = () => Promise.reject(new Error('disk gone'));
    const client = newClient();
    await expect(startSavedCache(client, storage)).resolves.toBeUndefined();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
