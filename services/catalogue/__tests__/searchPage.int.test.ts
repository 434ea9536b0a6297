import type { SelectedCategories, VideoDocument } from '../../../catalogue/records';
import { titleWords } from '../../../catalogue/titleWords';
import { emulatorCatalogue } from '../../../test/emulatorCatalogue';
import type { Catalogue } from '../types';

jest.setTimeout(60000);

const hour = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 3_600_000);

function video(id: string, category: string, at: number | string, title: string, indexed = true) {
  const fields: Record<string, unknown> = {
    title,
    url: `https://example.com/${id}.mp4`,
    thumbnail: '',
    category,
    date: typeof at === 'number' ? hour(at) : at,
  };
  if (indexed) fields.titleWords = titleWords(title);
  return { collection: 'videos', id, fields };
}

// Matches and misses interleaved in time across three categories, newest first.
const small = [
  video('s01', 'pets', 100, 'Lantern walk'),
  video('s02', 'birds', 99, 'Morning birds'),
  video('s03', 'birds', 98, 'Lanterns at dusk'),
  // Loaded by the feed it would match; the query cannot find it.
  video('s04', 'pets', 97, 'Paper lantern', false),
  video('s05', 'fish', 96, 'Lantern fish'),
  // Holds the text, but not as the leading part of a word.
  video('s06', 'pets', 95, 'Flantern'),
  // Two on one date: Firestore breaks the tie by id, descending.
  video('s07', 'pets', 94, 'The lantern'),
  video('s08', 'birds', 94, 'Lantern again'),
  // A "date" that is no timestamp is never listed.
  video('s09', 'pets', '2030-01-01', 'Lantern with a text date'),
];
// Twelve matches in every third of 35 categories, each followed by a miss in the same one.
const many = Array.from({ length: 35 }, (_, c) => `c${String(c).padStart(2, '0')}`);
const spread = Array.from({ length: 12 }, (_, i) => [
  video(`m${String(i).padStart(2, '0')}`, many[i * 3], 80 - 2 * i, `Lantern ${i}`),
  video(`n${String(i).padStart(2, '0')}`, many[i * 3], 79 - 2 * i, `Harbour ${i}`),
]).flat();
const spreadMatches = Array.from({ length: 12 }, (_, i) => `m${String(i).padStart(2, '0')}`);

let catalogue: Catalogue;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ catalogue, stop } = await emulatorCatalogue('search-test', [...small, ...spread]));
});

afterAll(() => stop?.());

/** Every page from `after` on, following the last result, until one comes back empty. */
async function pagesOf(choice: SelectedCategories | null, word: string, after?: VideoDocument) {
  const pages: string[][] = [];
  for (let cursor = after; ;) {
    const page = await catalogue.searchPage(choice, word, cursor);
    if (page.length === 0) return pages;
    pages.push(page.map((doc) => doc.id));
    cursor = page[page.length - 1];
    if (pages.length > 10) throw new Error('paging does not end');
  }
}

/** A video as the feed hands it out, to start a search after. */
async function feedVideo(choice: SelectedCategories | null, id: string): Promise<VideoDocument> {
  for (let after: VideoDocument | undefined; ;) {
    const page = await catalogue.feedPage(choice, after);
    const found = page.find((doc) => doc.id === id);
    if (found) return found;
    if (page.length === 0) throw new Error(`${id} is not in the feed`);
    after = page[page.length - 1];
  }
}

describe('the title search query', () => {
  it.each<[string, SelectedCategories | null, string, string | null, string[][]]>([
    ['one category', ['pets'], 'lantern', null, [['s01', 's07']]],
    ['several categories', ['pets', 'birds'], 'lantern', null, [['s01', 's03', 's08', 's07']]],
    [
      'a leading part of a word',
      ['pets', 'birds', 'fish'],
      'lant',
      null,
      [['s01', 's03', 's05', 's08', 's07']],
    ],
    [
      'no choice: every category, ten a page',
      null,
      'lantern',
      null,
      [['s01', 's03', 's05', 's08', 's07', ...spreadMatches.slice(0, 5)], spreadMatches.slice(5)],
    ],
    [
      'more than 30 categories: the queries of 30 merged in order',
      [...many, 'birds'],
      'lantern',
      null,
      [['s03', 's08', ...spreadMatches.slice(0, 8)], spreadMatches.slice(8)],
    ],
    ['after a feed video that does not match', ['pets', 'birds'], 'lantern', 's02', [['s03', 's08', 's07']]],
    ['after the first of two on one date', ['pets', 'birds'], 'lantern', 's08', [['s07']]],
    [
      'after a match of another choice',
      [...many],
      'lantern',
      's05',
      [spreadMatches.slice(0, 10), spreadMatches.slice(10)],
    ],
    ['a word no title holds', null, 'zeppelin', null, []],
  ])('%s', async (_name, choice, word, afterId, pages) => {
    const after = afterId === null ? undefined : await feedVideo(null, afterId);
    expect(await pagesOf(choice, word, after)).toEqual(pages);
  });

  // Firestore refuses a filter value over 1,500 bytes: the query is never sent.
  it.each<[string, SelectedCategories | null, string, string[]]>([
    ['a word over the limit finds nothing', null, 'l'.repeat(1501), []],
    ['a name over the limit is left out of the choice', ['pets', 'é'.repeat(751)], 'lantern', ['s01', 's07']],
    ['a choice of only such a name finds nothing', ['é'.repeat(751)], 'lantern', []],
  ])('%s', async (_name, choice, word, ids) => {
    expect((await catalogue.searchPage(choice, word)).map((doc) => doc.id)).toEqual(ids);
  });
});
