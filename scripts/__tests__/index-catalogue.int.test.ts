/*
 * Runs the index script as a child process against one emulator, emptied before each test. Videos
 * are written directly, with no words, stale words or correct ones, and after a run their words
 * and update times are read back over REST to tell what was changed and what was left alone. A
 * catalogue larger than one batch tests stopping at a refused write and resuming after it. The
 * last group queries the indexed videos through the client SDK, so there the security rules apply.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  where,
} from 'firebase/firestore/lite';

import {
  PROJECT_ID,
  startFirestore,
  wipeFirestore,
  writeDocuments,
  type StoredDocument,
} from '../lib/emulators.mjs';
import { longestSearchWord, titleWords } from '../lib/title-words.mjs';
import { runScript } from '../../test/runScript';

jest.setTimeout(120000);

let emulator: Awaited<ReturnType<typeof startFirestore>>;

beforeAll(async () => {
  // With the shipped rules: the Admin SDK must get past them, as it does in production.
  emulator = await startFirestore();
});

afterAll(async () => {
  await emulator?.stop();
});

beforeEach(async () => {
  await wipeFirestore(emulator.host);
});

function runIndex(...args: string[]) {
  return runScript('scripts/index-catalogue.mjs', args, { FIRESTORE_EMULATOR_HOST: emulator.host });
}

interface Listed {
  /** The stored words, or what else is stored there (undefined: no field). */
  titleWords: unknown;
  /**
   * Compared between runs: a document whose time is the same was not changed in between.
   */
  updateTime: string;
}

type RestValue = { arrayValue?: { values?: { stringValue?: string }[] } } & Record<string, unknown>;

/** Every video's "titleWords" and update time, read past the rules; titles are left unread. */
async function listed(): Promise<Record<string, Listed>> {
  const result: Record<string, Listed> = {};
  let pageToken = '';
  // The larger catalogue here has 1200 videos, more than the 1000 asked for at once, so pages are
  // followed until a response brings no token for the next.
  do {
    const response = await fetch(
      `http://${emulator.host}/v1/projects/${PROJECT_ID}/databases/(default)/documents/videos` +
        `?pageSize=1000&mask.fieldPaths=titleWords&pageToken=${pageToken}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    const body = (await response.json()) as {
      documents?: { name: string; updateTime: string; fields?: { titleWords?: RestValue } }[];
      nextPageToken?: string;
    };
    for (const { name, updateTime, fields } of body.documents ?? []) {
      const stored = fields?.titleWords;
      // Firestore's REST form of an empty array has no "values", so that becomes an empty list,
      // while a missing field stays undefined. The tests rely on the difference: an empty list
      // means indexed without words, undefined means not indexed. A value that is no array is kept
      // in its REST form.
      result[name.split('/').pop()!] = {
        titleWords: stored?.arrayValue ? (stored.arrayValue.values ?? []).map((v) => v.stringValue) : stored,
        updateTime,
      };
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return result;
}

/**
 * The given fields are spread last, so a test can replace the category and date, as the search
 * test does.
 */
const video = (id: string, fields: Record<string, unknown>): StoredDocument => ({
  collection: 'videos',
  id,
  fields: { category: 'pets', date: new Date('2025-06-01T08:00:00Z'), ...fields },
});

describe('indexing a catalogue', () => {
  it('gives every video the words of its title, and a second run writes nothing', async () => {
    // Two videos are already right and must be left alone. The others have no words, the words of
    // an earlier title, or text where the list belongs.
    await writeDocuments(emulator.host, [
      video('done', { title: 'Café', titleWords: titleWords('Café') }),
      video('emptyDone', { title: null, titleWords: [] }),
      video('map', { title: { en: 'Tram' } }),
      video('missing', {}),
      video('number', { title: 42 }),
      video('plain', { title: 'Tram Ride' }),
      video('renamed', { title: 'Night Bus', titleWords: titleWords('Tram Ride') }),
      video('text', { title: 'Tram', titleWords: 'tram' }),
    ]);

    const first = await runIndex();
    expect(first.stderr).toBe('');
    expect(first.code).toBe(0);
    // Six are written because "done" and "emptyDone" already match. The ids are listed in
    // alphabetical order, the order the script goes through them, so "text" is the last.
    expect(first.stdout).toMatch(/^Indexed 8 of 8 videos \(6 written\), last id text\n/);
    expect(first.stdout).toMatch(/Done: 8 videos of the emulator at .*, 6 written\.\n$/);
    const indexed = await listed();
    // Update times are dropped for this comparison. A title that is missing or is not text gets an
    // empty list, not an absent field.
    expect(
      Object.fromEntries(Object.entries(indexed).map(([id, { titleWords: words }]) => [id, words])),
    ).toEqual({
      done: titleWords('Café'),
      emptyDone: [],
      map: [],
      missing: [],
      number: [],
      plain: titleWords('Tram Ride'),
      renamed: titleWords('Night Bus'),
      text: titleWords('Tram'),
    });

    const second = await runIndex();
    expect(second.code).toBe(0);
    expect(second.stdout).toMatch(/^Indexed 8 of 8 videos \(0 written\), last id text\n/);
    // Nothing was touched, not even rewritten with the same value.
    expect(await listed()).toEqual(indexed);
  });

  it('says so when there is nothing to index', async () => {
    const result = await runIndex();
    expect(result.code).toBe(0);
    expect(result.stdout).toMatch(/^No videos to index in the emulator/);
  });

  it.each([
    [['--after'], /--after needs a value/],
    [['--dry-run'], /Unknown option --dry-run/],
    [['catalogue.jsonl'], /No file or other argument/],
  ])('refuses the arguments %j', async (args, message) => {
    const result = await runIndex(...args);
    // Wrong arguments end with 2, which sets them apart from a run that started and failed, which
    // ends with 1.
    expect(result.code).toBe(2);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).toMatch(/Usage: npm run catalogue:index/);
  });
});

describe('a catalogue of several pages', () => {
  // Padding makes the order of the ids as text the same as that of the numbers; unpadded, "v10"
  // would come before "v9".
  const id = (n: number) => `v${String(n).padStart(4, '0')}`;
  const plain = Array.from({ length: 1200 }, (_, n) => video(id(n), { title: `Video ${n}` }));
  // A title close to a document's 1 MiB: it fits, but not with its words (200 entries of Han
  // characters, over 6 KB), so Firestore refuses the second page's batch.
  const han = (word: number) =>
    String.fromCharCode(...Array.from({ length: 20 }, (_, j) => 0x4e00 + 20 * word + j));
  const words = Array.from({ length: 10 }, (_, word) => han(word)).join(' ');
  // The title comes to 1,044,983 bytes: 1,044,373 dots, a space, and 609 bytes of words (200
  // characters of three bytes and nine spaces). About 3,600 bytes of the 1,048,576 are left, while
  // the beginnings of ten words take 6,300 (3 + 6 + ... + 60 = 630 for each).
  const tooBig = video(id(700), { title: `${'.'.repeat(1_045_000 - words.length * 3)} ${words}` });

  it('stops at a refused batch with everything before it done, and a run past it finishes', async () => {
    await writeDocuments(emulator.host, [...plain.slice(0, 700), tooBig, ...plain.slice(701)]);

    const failed = await runIndex();
    expect(failed.code).toBe(1);
    // Batches hold 500 videos. v0000 to v0499 are committed; v0700 is in the second batch, which
    // fails as a whole, so the count and the last id stay at the end of the first.
    expect(failed.stdout).toBe('Indexed 500 of 1200 videos (500 written), last id v0499\n');
    expect(failed.stderr).toMatch(
      /^Indexing the emulator at \S+, project demo-lumora failed after 500 videos \(500 written\), last id v0499: .+\. Run it again to finish \(--after v0499 skips what is done\)\.\n$/,
    );
    // The refused page is written not at all.
    const afterFailure = await listed();
    const done = (ids: string[]) => ids.filter((v) => afterFailure[v].titleWords !== undefined);
    // Also shows that the run ended there: the videos from v1000 on, in a third batch, have no
    // words either.
    expect(done(Object.keys(afterFailure))).toEqual(plain.slice(0, 500).map((v) => v.id));

    // The publisher shortens the title; the run then picks up where the last one ended.
    await writeDocuments(emulator.host, [plain[700]]);
    const resumed = await runIndex('--after', 'v0499');
    expect(resumed.code).toBe(0);
    // The totals count only what comes after the given id: 1200 less the 500 skipped leaves 700,
    // in batches of 500 and 200.
    expect(resumed.stdout).toMatch(
      /^Indexed 500 of 700 videos \(500 written\), last id v0999\nIndexed 700 of 700 videos \(700 written\), last id v1199\nDone/,
    );
    const final = await listed();
    for (const { id: v, fields } of plain)
      expect([v, final[v].titleWords]).toEqual([v, titleWords(fields.title)]);
    // The first run's work was not redone.
    for (const { id: v } of plain.slice(0, 500)) expect(final[v].updateTime).toBe(afterFailure[v].updateTime);

    // Without "--after" the script goes over all 1200 again and finds nothing to write.
    const again = await runIndex();
    expect(again.stdout).toMatch(/Indexed 1200 of 1200 videos \(0 written\), last id v1199\n/);
  });
});

describe('the search query on indexed videos', () => {
  let app: FirebaseApp;
  afterEach(async () => {
    // The test creates the app partway through, so a failure before that leaves none to delete.
    if (app) await deleteApp(app);
  });

  it('finds a typed word among chosen categories, newest first, ten at a time', async () => {
    // Months count from 0, so this is day n of January. A video's number is also its day, and a
    // higher id is a newer video.
    const day = (n: number) => new Date(Date.UTC(2025, 0, n));
    const at = (n: number, category: string, title: string) =>
      video(`d${String(n).padStart(2, '0')}`, {
        category,
        title,
        date: day(n),
      });
    // Written without the field, as an existing catalogue is.
    await writeDocuments(emulator.host, [
      at(1, 'pets', 'Cats at play'),
      at(2, 'birds', 'A cat and a crow'),
      at(3, 'city life', 'Cats of the city'),
      at(4, 'pets', 'Dogs only'),
      at(5, 'pets', 'Concatenated clips'),
      at(6, 'birds', 'CATALOGUE of birds'),
      ...Array.from({ length: 9 }, (_, i) => at(7 + i, 'pets', `Cat #${i}`)),
    ]);
    // The search looks only at the stored words, so before this run it would find none of these
    // videos.
    expect((await runIndex()).code).toBe(0);

    // As the app reads, under the shipped rules.
    app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-api-key' }, 'search-query-test');
    const db = getFirestore(app);
    const [host, port] = emulator.host.split(':');
    // The emulator has to be set before the first read through this database object.
    connectFirestoreEmulator(db, host, Number(port));
    // Only the longest typed word is looked up, as a whole entry of the stored list; the list
    // holds the beginnings of words, which is why "cat" finds "Cats". At least one category must
    // be given, since Firestore rejects an "in" filter with an empty list.
    const search = async (typed: string, ...categories: string[]) => {
      const snapshot = await getDocs(
        query(
          collection(db, 'videos'),
          where('titleWords', 'array-contains', longestSearchWord(typed)),
          categories.length === 1
            ? where('category', '==', categories[0])
            : where('category', 'in', categories),
          orderBy('date', 'desc'),
          limit(10),
        ),
      );
      return snapshot.docs.map((doc) => doc.id);
    };

    // Twelve match in pets and birds ("Catalogue" too, "Concatenated" not); the oldest two are cut.
    const newestTen = ['d15', 'd14', 'd13', 'd12', 'd11', 'd10', 'd09', 'd08', 'd07', 'd06'];
    expect(await search('Cat', 'pets', 'birds')).toEqual(newestTen);
    expect(await search('cat', 'birds')).toEqual(['d06', 'd02']);
    expect(await search('the CITY', 'pets', 'birds', 'city life')).toEqual(['d03']);
  });
});
