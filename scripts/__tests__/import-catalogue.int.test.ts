/*
 * Runs the import script as a child process against one emulator shared by all the tests. Before
 * each test the database is wiped and given a single old video, so a refused import must leave
 * exactly that video and a good one must add to it. Most tests hand their lines to a helper that
 * writes them to a new file and starts the script; they then check the exit code and the messages,
 * and read the documents back over REST.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ID, ROOT, startFirestore, wipeFirestore, writeDocuments } from '../lib/emulators.mjs';
import { titleWords } from '../lib/title-words.mjs';
import { runScript } from '../../test/runScript';

jest.setTimeout(120000);

let emulator: Awaited<ReturnType<typeof startFirestore>>;
let folder: string;

beforeAll(async () => {
  // With the shipped rules: the Admin SDK must get past them, as it does in production.
  emulator = await startFirestore();
  folder = mkdtempSync(join(tmpdir(), 'lumora-import-'));
});

afterAll(async () => {
  // Either value is still unset if the emulator failed to start, and this hook runs all the same.
  await emulator?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Written directly, not through the script. Finding it alone afterwards shows both that nothing
 * was added and that nothing was removed.
 */
const EXISTING = { collection: 'videos', id: 'old', fields: { title: 'Already there', category: 'pets' } };

beforeEach(async () => {
  await wipeFirestore(emulator.host);
  await writeDocuments(emulator.host, [EXISTING]);
});

function runImport(lines: string[], ...args: string[]) {
  // The folder lasts for the whole run, so a random name keeps each test's file apart from the
  // others.
  const file = join(folder, `catalogue-${Math.random().toString(36).slice(2)}.jsonl`);
  writeFileSync(file, lines.join('\n') + '\n');
  return runScript('scripts/import-catalogue.mjs', [file, ...args], {
    FIRESTORE_EMULATOR_HOST: emulator.host,
  });
}

type Stored = Record<string, Record<string, unknown>>;

/** Every document of a collection, read past the rules, as id → REST fields. */
async function stored(collection: string): Promise<Stored> {
  // The emulator takes the token "owner" as an administrator. One page of 300 is enough here: the
  // largest import that succeeds stores 40 videos beside the old one.
  const response = await fetch(
    `http://${emulator.host}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${collection}?pageSize=300`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  const body = (await response.json()) as { documents?: { name: string; fields: Record<string, unknown> }[] };
  // A document's name is its full path, and the last segment is the id. An empty collection comes
  // back without "documents" and gives an empty object.
  return Object.fromEntries((body.documents ?? []).map((d) => [d.name.split('/').pop(), d.fields]));
}

/**
 * No id is given: the script takes the lower-cased name, so "City Life" is stored under "city
 * life".
 */
const category = (name: string) => JSON.stringify({ collection: 'categories', name });
/**
 * Overrides are spread last, so they replace a default or add a field. The category need not be in
 * the same file: several tests import videos without it and meet no complaint about it.
 */
const video = (id: string, overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    collection: 'videos',
    id,
    title: `Video ${id}`,
    url: `https://cdn.example.com/${id}.mp4`,
    thumbnail: `https://cdn.example.com/${id}.jpg`,
    category: 'city life',
    date: '2025-06-01T08:00:00Z',
    ...overrides,
  });
const without = (key: string) => (json: string) => {
  const object = JSON.parse(json);
  delete object[key];
  return JSON.stringify(object);
};

describe('a file with a bad entry is refused whole', () => {
  it.each<[string, string[], RegExp]>([
    [
      'a missing "title"',
      [category('City Life'), video('a'), without('title')(video('b'))],
      /:3: "title" is missing/,
    ],
    [
      'a non-text "url"',
      [category('City Life'), video('a', { url: 42 }), video('b')],
      /:2: "url" must be text/,
    ],
    [
      'a "url" that is no web address',
      [video('a', { url: 'file:///etc/passwd' })],
      /:1: "url" must be an http/,
    ],
    ['a line that is not JSON', [video('a'), '{"collection": "videos",', video('b')], /:2: not valid JSON/],
    ['the same id twice', [video('a'), video('b'), video('a')], /:3: videos\/a is already given on line 1/],
    [
      'a category id that is not its lower-cased name',
      [JSON.stringify({ collection: 'categories', id: 'City Life', name: 'City Life' })],
      /:1: "id" must be the lower-cased "name"/,
    ],
    [
      'a video category with capitals',
      [video('a', { category: 'City Life' })],
      /:1: "category" must be lower case/,
    ],
    ['a date without a zone', [video('a', { date: '2025-06-01 08:00' })], /:1: "date" must be an ISO 8601/],
    ['a misspelt field', [video('a', { titel: 'x' })], /:1: "titel" is not a field of videos/],
    [
      'a "titleWords" of its own',
      [video('a', { titleWords: ['a'] })],
      /:1: "titleWords" is derived from "title"/,
    ],
    ['an unknown collection', [JSON.stringify({ collection: 'users', id: 'x' })], /:1: "collection" must be/],
    [
      'a "{media}" address with no media address given',
      [video('a', { url: '{media}/a.mp4' })],
      /:1: "url" uses \{media\}/,
    ],
  ])('%s', async (_name, lines, message) => {
    const result = await runImport(lines);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).toMatch(/nothing was written/);
    // The project is left as it was.
    expect(Object.keys(await stored('videos'))).toEqual(['old']);
    expect(await stored('categories')).toEqual({});
  });

  it('names every bad line, not just the first', async () => {
    const result = await runImport([video('a', { url: 42 }), video('b'), without('title')(video('c'))]);
    expect(result.stderr).toMatch(/:1: "url"/);
    expect(result.stderr).toMatch(/:3: "title" is missing/);
    expect(result.stderr).not.toMatch(/:2:/);
  });
});

describe('a write the database refuses', () => {
  it('late in a long file leaves the project as it was', async () => {
    // Firestore takes no document over 1 MiB; the file itself is well formed.
    const lines = Array.from({ length: 600 }, (_, i) => video(`v${i}`));
    // The refused document comes after 600 good ones. If the script committed the file in separate
    // pieces, the earlier pieces would already be stored when this one fails. The title alone, at
    // 1,100,000 bytes, is over the limit of 1,048,576.
    lines.push(video('huge', { title: 'x'.repeat(1_100_000) }));
    const result = await runImport(lines);
    expect(result.code).toBe(1);
    // The s flag lets the dot match line breaks, since the database's message may run over several
    // lines.
    expect(result.stderr).toMatch(/failed: .*\nNothing was written\./s);
    expect(Object.keys(await stored('videos'))).toEqual(['old']);
  });
});

describe('a valid file lands whole', () => {
  it('writes every entry with its fields, dates as timestamps, next to what was there', async () => {
    const lines = [
      category('City Life'),
      '',
      video('a', { customThumbnail: '' }),
      video('b', { customThumbnail: '{media}/b.png', url: '{media}/b.mp4' }),
    ];
    // The address ends in a slash and the entries have one after "{media}"; the stored addresses
    // checked below must hold just one between host and file name.
    const result = await runImport(lines, '--media-url', 'http://127.0.0.1:9000/');
    expect(result.stderr).toBe('');
    expect(result.code).toBe(0);
    expect(result.stdout).toMatch(/Wrote 1 categories and 2 videos/);

    expect(await stored('categories')).toEqual({ 'city life': { name: { stringValue: 'City Life' } } });
    const videos = await stored('videos');
    expect(Object.keys(videos).sort()).toEqual(['a', 'b', 'old']);
    // An exact match: "collection" and "id" say where the document goes and must not turn up as
    // fields. The words are every beginning of each title word, so "Video a" gives "v" to "video"
    // and then "a".
    expect(videos.a).toEqual({
      title: { stringValue: 'Video a' },
      url: { stringValue: 'https://cdn.example.com/a.mp4' },
      thumbnail: { stringValue: 'https://cdn.example.com/a.jpg' },
      customThumbnail: { stringValue: '' },
      category: { stringValue: 'city life' },
      date: { timestampValue: '2025-06-01T08:00:00Z' },
      titleWords: {
        arrayValue: {
          values: ['v', 'vi', 'vid', 'vide', 'video', 'a'].map((word) => ({ stringValue: word })),
        },
      },
    });
    expect(videos.b.url).toEqual({ stringValue: 'http://127.0.0.1:9000/b.mp4' });
    expect(videos.b.customThumbnail).toEqual({ stringValue: 'http://127.0.0.1:9000/b.png' });
  });

  it('the demo catalogue imports as it is', async () => {
    const demo = join(ROOT, 'demo', 'catalogue.jsonl');
    const child = await runScript(
      'scripts/import-catalogue.mjs',
      [demo, '--media-url', 'http://127.0.0.1:9000'],
      {
        FIRESTORE_EMULATOR_HOST: emulator.host,
      },
    );
    expect(child.code).toBe(0);
    expect(child.stdout).toMatch(/Wrote 6 categories and 40 videos/);
    expect(Object.keys(await stored('categories'))).toHaveLength(6);
    // Every video is searchable by its title.
    const videos = await stored('videos');
    // Titles are taken from the raw file, not from what was stored, so a title changed on the way
    // would show as different words.
    const demoVideos = readFileSync(demo, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .filter((entry) => entry.collection === 'videos');
    // Makes sure the loop below has all 40 videos to check.
    expect(demoVideos).toHaveLength(40);
    for (const { id, title } of demoVideos) {
      const words = titleWords(title).map((word) => ({ stringValue: word }));
      // The id is part of the comparison so that a failure tells which video is wrong.
      expect([id, videos[id].titleWords]).toEqual([id, { arrayValue: { values: words } }]);
    }
  });
});
