import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore/lite';

import type { CatalogueDocument, VideoDocument } from '../../../catalogue/records';
import { PROJECT_ID } from '../../../scripts/lib/emulators.mjs';
import { emulatorCatalogue } from '../../../test/emulatorCatalogue';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';

import { createFirestoreCatalogue } from '../firestore';
import { restFirstPage, withFirstPageAhead } from '../restFeed';
import { CatalogueTimeout, withReadLimit } from '../readLimit';
import { plainData, restoredData } from '../savedForm';
import type { Catalogue } from '../types';

jest.setTimeout(60000);

const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n));
const video = (id: string, category: string, date: Date) => ({
  collection: 'videos',
  id,
  fields: { title: `Title ${id}`, url: `https://example.com/${id}.mp4`, thumbnail: '', category, date },
});

// 15 "pets" and 10 "birds" videos interleaved in time: 25 for a feed on both.
const pets = Array.from({ length: 15 }, (_, i) => video(`pet-${i}`, 'pets', day(2 * i)));
const birds = Array.from({ length: 10 }, (_, i) => video(`bird-${i}`, 'birds', day(2 * i + 1)));
// Eight of these share one date and straddle the boundary of the first page.
const ties = Array.from({ length: 13 }, (_, i) =>
  video(`tie-${String.fromCharCode(97 + ((i * 5) % 13))}`, 'ties', i >= 5 ? day(-100) : day(-90 + i)),
);
// Same letters, other case: a different category.
const capitalPets = [video('Pet-upper', 'Pets', day(100))];
// "date" of every other kind a publisher might store: Firestore orders by kind first,
// so text, lists and maps would sort above every timestamp and numbers below.
const oddDated = [video('odd-new', 'odd', day(300)), video('odd-old', 'odd', day(-300))];
const malformed = [
  ['text', '2030-01-01T00:00:00Z'],
  ['number', 1893456000000],
  ['null', null],
  ['map', { seconds: 1893456000 }],
  ['list', ['2030']],
  ['boolean', true],
].map(([kind, date]) => ({
  ...video(`odd-${kind}`, 'odd', day(0)),
  fields: { ...video('', 'odd', day(0)).fields, date },
}));
const undated = (() => {
  const { date: _date, ...fields } = video('odd-missing', 'odd', day(0)).fields;
  return { collection: 'videos', id: 'odd-missing', fields };
})();
// 45 categories, three videos each, dates repeating every seven videos so that ties
// fall across the queries whose pages a long choice merges.
const many = Array.from({ length: 45 }, (_, c) => `c${String(c).padStart(2, '0')}`);
const manyVideos = Array.from({ length: 135 }, (_, i) =>
  video(`m-${String(i).padStart(3, '0')}`, many[i % 45], day(200 + (i % 7))),
);
const allVideos = [...pets, ...birds, ...ties, ...capitalPets, ...oddDated, ...manyVideos];
const categories = ['pets', 'birds', 'Pets', 'ties', 'empty'].map((id) => ({
  collection: 'categories',
  id,
  fields: { name: id },
}));

/** Newest first; Firestore orders equal dates by document id, in the same direction. */
function newestFirst(videos: typeof allVideos): string[] {
  return [...videos]
    .sort((a, b) => b.fields.date.getTime() - a.fields.date.getTime() || (a.id < b.id ? 1 : -1))
    .map((v) => v.id);
}

let emulatorHost: string;
let catalogue: Catalogue;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({
    catalogue,
    stop,
    host: emulatorHost,
  } = await emulatorCatalogue('catalogue-test', [...allVideos, ...malformed, undated, ...categories]));
});

afterAll(() => stop?.());

type Page = (after?: VideoDocument) => Promise<VideoDocument[]>;

/** A local port nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Follows the cursor until a page comes back empty. */
async function allPages(page: Page): Promise<VideoDocument[][]> {
  const pages: VideoDocument[][] = [];
  let after: VideoDocument | undefined;
  for (;;) {
    const next = await page(after);
    if (next.length === 0) return pages;
    pages.push(next);
    after = next[next.length - 1];
    if (pages.length > 30) throw new Error('paging does not end');
  }
}

describe('video pages', () => {
  it.each<[string, Page, typeof allVideos, number[]]>([
    [
      'the feed over a 25-video set',
      (after) => catalogue.feedPage(['pets', 'birds'], after),
      [...pets, ...birds],
      [10, 10, 5],
    ],
    ['one category', (after) => catalogue.categoryPage('pets', after), pets, [10, 5]],
    ['dates tied across a page boundary', (after) => catalogue.categoryPage('ties', after), ties, [10, 3]],
    [
      'the feed with no categories saved',
      (after) => catalogue.feedPage(null, after),
      allVideos,
      [...Array(17).fill(10), 6],
    ],
    [
      'dates of every kind: only the timestamps',
      (after) => catalogue.categoryPage('odd', after),
      oddDated,
      [2],
    ],
    ['the feed on dates of every kind', (after) => catalogue.feedPage(['odd'], after), oddDated, [2]],
    [
      '31 categories chosen (two queries merged)',
      (after) => catalogue.feedPage(many.slice(0, 31), after),
      manyVideos.filter((v) => many.slice(0, 31).includes(v.fields.category)),
      [...Array(9).fill(10), 3],
    ],
    [
      '45 categories chosen, in another order',
      (after) => catalogue.feedPage([...many].reverse(), after),
      manyVideos,
      [...Array(13).fill(10), 5],
    ],
    ['a category with capitals', (after) => catalogue.categoryPage('Pets', after), capitalPets, [1]],
  ])('%s: pages newest first, none skipped or repeated', async (_name, page, expected, sizes) => {
    const pages = await allPages(page);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat().map((doc) => doc.id)).toEqual(newestFirst(expected));
  });

  it('with no categories saved, the first page is the ten newest of all', async () => {
    const first = await catalogue.feedPage(null);
    expect(first.map((doc) => doc.id)).toEqual(newestFirst(allVideos).slice(0, 10));
    // Spread over several categories, so no filter was applied.
    expect(new Set(first.map((doc) => doc.get('category'))).size).toBeGreaterThan(1);
  });

  it.each<[string, () => Promise<VideoDocument[]>, string[]]>([
    ['the category query, lower case', () => catalogue.categoryPage('pets'), newestFirst(pets).slice(0, 10)],
    ['the category query, capitalised', () => catalogue.categoryPage('Pets'), ['Pet-upper']],
    ['the category query, upper case', () => catalogue.categoryPage('PETS'), []],
    ['the feed on the lower-case name', () => catalogue.feedPage(['pets']), newestFirst(pets).slice(0, 10)],
    ['an unknown category', () => catalogue.categoryPage('fish'), []],
    ['a category with no videos', () => catalogue.categoryPage('empty'), []],
    ['a name too long to query', () => catalogue.categoryPage('p'.repeat(1501)), []],
  ])('%s matches the identifier exactly', async (_name, page, ids) => {
    expect((await page()).map((doc) => doc.id)).toEqual(ids);
  });

  it.each<[string, string[], string[]]>([
    ['an empty choice matches nothing', [], []],
    ['a name chosen twice is asked once', ['birds', 'birds'], newestFirst(birds)],
    [
      'thirty names are within the limit',
      ['birds', ...Array.from({ length: 29 }, (_, i) => `other-${i}`)],
      newestFirst(birds),
    ],
    // Firestore refuses a filter value over 1500 bytes: the whole page would fail, every time.
    ['a name too long to query is skipped', ['birds', 'x'.repeat(1501)], newestFirst(birds)],
    ['names that are all too long match nothing', ['é'.repeat(751), '🎬'.repeat(376)], []],
  ])('feed filter: %s', async (_name, selected, ids) => {
    expect((await catalogue.feedPage(selected)).map((doc) => doc.id)).toEqual(ids);
  });
});

describe('paging on from the saved cache', () => {
  /** The document as a later start gets it back: saved as plain text, rebuilt. */
  const throughSavedCache = (doc: VideoDocument) =>
    restoredData(JSON.parse(JSON.stringify(plainData(doc).plain))) as VideoDocument;

  it.each<[string, Page]>([
    ['the feed on two categories', (after) => catalogue.feedPage(['pets', 'birds'], after)],
    ['dates tied across a page boundary', (after) => catalogue.categoryPage('ties', after)],
    ['31 categories chosen (two queries merged)', (after) => catalogue.feedPage(many.slice(0, 31), after)],
  ])(
    '%s: the page after a saved document is the page after the one it was saved from',
    async (_name, page) => {
      const pages = await allPages(page);
      for (const earlier of pages) {
        const last = earlier[earlier.length - 1];
        const after = (await page(throughSavedCache(last))).map((doc) => doc.id);
        expect(after).toEqual((await page(last)).map((doc) => doc.id));
      }
    },
  );

  it('a saved document with no timestamp "date" fails the request', async () => {
    const saved = restoredData({ $doc: ['pet-1', { date: '2025-01-01' }] }) as VideoDocument;
    await expect(catalogue.categoryPage('pets', saved)).rejects.toThrow(/timestamp/);
  });
});

describe("the feed's first page by one plain request", () => {
  const rest = (selected: string[] | null) =>
    restFirstPage({ projectId: PROJECT_ID, firestoreEmulatorHost: emulatorHost }, selected);
  /** What the screens and the cursor read of a document. */
  const shown = (doc: VideoDocument) => {
    const date = doc.get('date') as { seconds: number; nanoseconds: number; toMillis(): number };
    return {
      id: doc.id,
      ...Object.fromEntries(['title', 'url', 'thumbnail', 'category'].map((name) => [name, doc.get(name)])),
      date: [date.seconds, date.nanoseconds, date.toMillis()],
    };
  };

  it.each<[string, string[] | null]>([
    ['two categories', ['pets', 'birds']],
    ['dates tied across the page boundary', ['ties']],
    ['every video (no categories saved)', null],
    ['dates of every kind: only the timestamps', ['odd']],
    ['names repeated, one without videos', ['pets', 'pets', 'empty']],
  ])("%s: the client's first page, and the client pages on from it", async (_name, selected) => {
    const page = await rest(selected)!;
    const own = await catalogue.feedPage(selected);
    expect(page.map(shown)).toEqual(own.map(shown));
    const after = await catalogue.feedPage(selected, page[page.length - 1]);
    expect(after.map((doc) => doc.id)).toEqual(
      (await catalogue.feedPage(selected, own[own.length - 1])).map((doc) => doc.id),
    );
  });

  it('an empty choice is an empty page; a choice over one query is left to the client', async () => {
    await expect(rest([])).resolves.toEqual([]);
    expect(rest(many.slice(0, 31))).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'nothing listens at the address',
      async () => {
        const port = await freePort();
        return restFirstPage({ projectId: PROJECT_ID, firestoreEmulatorHost: `127.0.0.1:${port}` }, ['pets']);
      },
      /^Request failed with error: fetch failed$/,
    ],
    [
      'a bad emulator address',
      async () => restFirstPage({ projectId: PROJECT_ID, firestoreEmulatorHost: 'nohost' }, null),
      /host:port/,
    ],
  ])('%s rejects the read', async (_name, read, message) => {
    await expect(read()).rejects.toThrow(message);
  });

  it('an answer other than a success rejects the read, saying what came back', async () => {
    const server = createHttpServer((_request, response) => {
      response.statusCode = 503;
      response.end('the backend is down');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as { port: number };
      await expect(
        restFirstPage({ projectId: PROJECT_ID, firestoreEmulatorHost: `127.0.0.1:${port}` }, ['pets']),
      ).rejects.toThrow(/refused the feed's first page \(503\): the backend is down/);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("a first page the plain request did not bring is the client's; later pages are the client's", async () => {
    const port = await freePort();
    const read = withFirstPageAhead(catalogue, (selected) =>
      restFirstPage({ projectId: PROJECT_ID, firestoreEmulatorHost: `127.0.0.1:${port}` }, selected),
    );
    const own = await catalogue.feedPage(['pets']);
    const first = await read.feedPage(['pets']);
    expect(first.map((doc) => doc.id)).toEqual(own.map((doc) => doc.id));
    const next = await read.feedPage(['pets'], first[first.length - 1]);
    expect(next.map((doc) => doc.id)).toEqual(
      (await catalogue.feedPage(['pets'], own[own.length - 1])).map((doc) => doc.id),
    );
  });
});

describe('failures reject the request and never throw', () => {
  // The SDK logs every failed request; here failing is the point.
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => setLogLevel('warn'));
  const foreign: VideoDocument = { id: 'pet-3', get: () => undefined };

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a cursor the catalogue did not make (feed)', () => catalogue.feedPage(['pets'], foreign), /cursor/],
    [
      'a cursor the catalogue did not make (category)',
      () => catalogue.categoryPage('pets', foreign),
      /cursor/,
    ],
    [
      'a category document as the cursor',
      async () => catalogue.categoryPage('pets', (await catalogue.allCategories())[0] as CatalogueDocument),
      /cursor/,
    ],
    [
      'a malformed emulator address',
      () =>
        createFirestoreCatalogue(initializeApp({ projectId: PROJECT_ID }, 'bad-host'), {
          emulatorHost: 'nowhere',
        }).allCategories(),
      /host:port/,
    ],
  ])('%s', async (_name, request, message) => {
    let outcome: Promise<unknown> | undefined;
    expect(() => (outcome = request())).not.toThrow();
    await expect(outcome).rejects.toThrow(message);
  });

  it('a database that does not answer fails the request', async () => {
    const closed = initializeApp({ projectId: PROJECT_ID }, 'closed');
    try {
      // Port 9 (discard) has nobody listening here.
      const unreachable = createFirestoreCatalogue(closed, { emulatorHost: '127.0.0.1:9' });
      await expect(unreachable.feedPage(null)).rejects.toBeDefined();
    } finally {
      await deleteApp(closed);
    }
  });
});

describe('a database that accepts and never answers', () => {
  // The SDK logs the request that is cut off when the test ends.
  beforeAll(() => setLogLevel('silent'));
  afterAll(() => setLogLevel('warn'));

  it('fails the read at the limit', async () => {
    const sockets = new Set<import('node:net').Socket>();
    const silent = createServer((socket) => void sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as import('node:net').AddressInfo;
    const hung = initializeApp({ projectId: PROJECT_ID }, 'hung');
    const inner = createFirestoreCatalogue(hung, { emulatorHost: `127.0.0.1:${port}` });
    // The request the limit gave up on, to see it end before the test does.
    let underlying: Promise<unknown> = Promise.resolve();
    const limited = withReadLimit(
      { ...inner, feedPage: (categories, after) => (underlying = inner.feedPage(categories, after)) },
      500,
    );
    try {
      const started = Date.now();
      await expect(limited.feedPage(['pets'])).rejects.toBeInstanceOf(CatalogueTimeout);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      for (const socket of sockets) socket.destroy();
      await underlying.catch(() => undefined);
      await new Promise((resolve) => silent.close(resolve));
      await deleteApp(hung);
    }
  });
});

describe('categories', () => {
  it.each<[string, () => Promise<{ id: string }[]>]>([
    ['the categories page', () => catalogue.allCategories()],
    ['the first-run flow', () => catalogue.firstRunCategories()],
  ])('%s reads the whole collection in the service order', async (_name, read) => {
    const ids = (await read()).map((doc) => doc.id);
    // An unordered read comes back by ascending document id (byte order: capitals first).
    expect(ids).toEqual(['Pets', 'birds', 'empty', 'pets', 'ties']);
  });

  it('hands out documents whose fields read by name', async () => {
    const [first] = await catalogue.allCategories();
    expect(first.get('name')).toBe('Pets');
    expect(first.get('missing')).toBeUndefined();
  });
});

describe('one video by its identifier', () => {
  it('reads the document whole, as a page would hand it out, and it pages on from there', async () => {
    const video = await catalogue.video('pet-7');
    expect(video?.id).toBe('pet-7');
    expect(video?.get('title')).toBe('Title pet-7');
    // The same kind of document as a page's, so it serves as a cursor too.
    const next = await catalogue.feedPage(['pets'], video!);
    expect(next[0].id).toBe('pet-6');
  });

  it.each([
    ['no such document', 'nobody'],
    ['another letter case', 'PET-7'],
    ['a category, not a video', 'birds'],
    ['a slash, which would name a document elsewhere', 'pet-7/x/y'],
    ['a dot', '.'],
    ['a reserved id', '__name__'],
    ['nothing', ''],
  ])('gives null for %s', async (_case, id) => {
    await expect(catalogue.video(id)).resolves.toBeNull();
  });
});
