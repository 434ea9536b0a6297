/*
 * Tables of made-up documents check the plain reading rules: the pictures, title and stream
 * address a video yields, what counts as a web address, which titles a query keeps, how a category
 * name is written out and how long a queried text may be. A small helper turns a plain object into
 * a document, so no Firestore client takes part. In the first table one set of fields passes
 * through several readers, which shows that a malformed field affects only the values read from
 * it.
 */
import type { CatalogueDocument } from '../records';
import {
  categoryNameOf,
  categoryThumbnailFor,
  filterByTitle,
  fitsQuery,
  isDocumentId,
  thumbnailFor,
  titleMatches,
  titleOf,
  videoAddress,
  webAddress,
} from '../rules';

const THUMB = 'https://cdn.example.com/thumb.jpg';
const CUSTOM = 'https://cdn.example.com/custom.png';

/**
 * A name missing from `fields` reads as undefined, as an absent field would, while null, numbers
 * and maps come back unconverted. That lets a row hand the rules a value of the wrong kind.
 */
function doc(fields: Record<string, unknown>, id = 'v1'): CatalogueDocument {
  return { id, get: (field) => fields[field] };
}

describe('records as the screens read them', () => {
  // fields, feed picture, category-page picture, title shown, stream address
  it.each<
    [string, Record<string, unknown>, string | undefined, string | undefined, string, string | undefined]
  >([
    ['no customThumbnail', { thumbnail: THUMB }, THUMB, THUMB, '', undefined],
    ['an empty customThumbnail', { thumbnail: THUMB, customThumbnail: '' }, THUMB, THUMB, '', undefined],
    ['customThumbnail set', { thumbnail: THUMB, customThumbnail: CUSTOM }, CUSTOM, THUMB, '', undefined],
    ['customThumbnail with no thumbnail', { customThumbnail: CUSTOM }, CUSTOM, undefined, '', undefined],
    ['customThumbnail null', { thumbnail: THUMB, customThumbnail: null }, THUMB, THUMB, '', undefined],
    // A custom value that is present and not empty text wins even when it is no address: the card then
    // shows its placeholder.
    ['customThumbnail a number', { thumbnail: THUMB, customThumbnail: 7 }, undefined, THUMB, '', undefined],
    [
      'customThumbnail a map',
      { thumbnail: THUMB, customThumbnail: { url: CUSTOM } },
      undefined,
      THUMB,
      '',
      undefined,
    ],
    [
      'customThumbnail not an address',
      { thumbnail: THUMB, customThumbnail: 'custom.png' },
      undefined,
      THUMB,
      '',
      undefined,
    ],
    ['thumbnail a list', { thumbnail: [THUMB] }, undefined, undefined, '', undefined],
    [
      'a complete video',
      { title: 'Cats', url: 'https://cdn.example.com/v.mp4', thumbnail: THUMB },
      THUMB,
      THUMB,
      'Cats',
      'https://cdn.example.com/v.mp4',
    ],
    [
      'title a number, url a map',
      { title: 42, url: { href: 'https://x' }, thumbnail: THUMB },
      THUMB,
      THUMB,
      '42',
      undefined,
    ],
    [
      'title and url a timestamp-like object',
      { title: { seconds: 1 }, url: { seconds: 1 } },
      undefined,
      undefined,
      '',
      undefined,
    ],
    [
      'a url that is not http',
      { title: 'Local', url: 'file:///etc/passwd' },
      undefined,
      undefined,
      'Local',
      undefined,
    ],
    [
      'addresses with spaces around them',
      { url: '  https://cdn.example.com/v.mp4 ', thumbnail: ` ${THUMB}\n` },
      THUMB,
      THUMB,
      '',
      'https://cdn.example.com/v.mp4',
    ],
    ['no fields at all', {}, undefined, undefined, '', undefined],
  ])('%s', (_name, fields, feedPicture, categoryPicture, title, stream) => {
    const video = doc(fields);
    expect(thumbnailFor(video)).toBe(feedPicture);
    // This reader ignores customThumbnail, so the two picture columns may differ: with only
    // customThumbnail set, the feed gets CUSTOM and the category page undefined.
    expect(categoryThumbnailFor(video)).toBe(categoryPicture);
    expect(titleOf(video)).toBe(title);
    expect(videoAddress(video)).toBe(stream);
    // Numbers and maps have no toLowerCase, so matching relies on titleOf giving text first: 42 is
    // searched as "42" and { seconds: 1 } as "". Only the absence of a throw is checked, because
    // whether "cat" matches differs by row.
    expect(() => titleMatches(video, 'cat')).not.toThrow();
  });

  it('a document whose field getter throws reads as having no fields', () => {
    const broken: CatalogueDocument = {
      id: 'broken',
      get: () => {
        throw new Error('bad field path');
      },
    };
    expect([thumbnailFor(broken), categoryThumbnailFor(broken), videoAddress(broken)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(titleOf(broken)).toBe('');
    // Every text contains the empty one, even the "" this title reads as, so an unreadable
    // document stays in an unfiltered list.
    expect(filterByTitle([broken], '')).toEqual([broken]);
  });
});

describe('web addresses', () => {
  it.each([
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['HTTP://127.0.0.1:8000/a.mp4', 'HTTP://127.0.0.1:8000/a.mp4'],
    ['http://', undefined],
    ['https:///a.mp4', undefined],
    ['ftp://cdn.example.com/a.mp4', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/relative/a.mp4', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('title search key', () => {
  // The array order is the order expected back. The title 3 is searched as "3", and the document
  // without a title matches only the empty query.
  const videos = [
    doc({ title: 'Cats' }, 'cats'),
    doc({ title: 'Wildcat' }, 'wildcat'),
    doc({ title: 'CAT' }, 'upper'),
    doc({ title: 'Dogs' }, 'dogs'),
    doc({ title: 3 }, 'number'),
    doc({}, 'untitled'),
  ];

  it.each([
    ['cat', ['cats', 'wildcat', 'upper']],
    ['CAT', ['cats', 'wildcat', 'upper']],
    ['cats', ['cats']],
    ['', ['cats', 'wildcat', 'upper', 'dogs', 'number', 'untitled']],
    ['3', ['number']],
    ['fish', []],
  ])('"%s" keeps %j in their order', (query, ids) => {
    expect(filterByTitle(videos, query).map((v) => v.id)).toEqual(ids);
  });
});

describe("a category tile's text", () => {
  // Only null and undefined count as no name, so false is written out as "false". List items are
  // converted one by one and joined, which makes ['Cats', 3] "Cats, 3".
  it.each<[string, unknown, string]>([
    ['a text name', 'City Life', 'City Life'],
    ['no name', undefined, ''],
    ['a null name', null, ''],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['a list', ['Cats', 3], 'Cats, 3'],
    ['a map', { en: 'Cats' }, '{"en":"Cats"}'],
  ])('with %s shows %j', (_name, name, shown) => {
    expect(categoryNameOf(doc({ name }, 'c'))).toBe(shown);
  });

  it('shows nothing for a document whose fields cannot be read, or a name that cannot be written out', () => {
    const unreadable = {
      id: 'c',
      get: () => {
        throw new Error('gone');
      },
    };
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself; the rule catches that and the
    // tile's text is empty.
    circular.self = circular;
    expect(categoryNameOf(unreadable)).toBe('');
    expect(categoryNameOf(doc({ name: circular }, 'c'))).toBe('');
  });
});

describe('what a query can ask for: at most 1500 bytes of UTF-8', () => {
  // The limit itself still fits: 375 emoji of four bytes make exactly 1500. Counting string length
  // instead would see 752 for 376 emoji and wrongly let them through.
  it.each<[string, string, boolean]>([
    ['an ordinary name fits', 'city life', true],
    ['nothing fits', '', true],
    ['1500 letters fit', 'a'.repeat(1500), true],
    ['1501 letters do not', 'a'.repeat(1501), false],
    // Counted in bytes, not letters: "é" takes two, "🎬" four (two UTF-16 units).
    ['750 two-byte letters fit', 'é'.repeat(750), true],
    ['751 two-byte letters do not', 'é'.repeat(751), false],
    ['375 emoji fit', '🎬'.repeat(375), true],
    ['376 emoji do not', '🎬'.repeat(376), false],
    ['600 three-byte letters do not', '中'.repeat(600), false],
  ])('%s', (_case, value, fits) => {
    // The two rules part only at the empty text, which fits a query with its 0 bytes but names no
    // document. No row holds a slash, dots or underscores, so the other id refusals stay out of
    // play.
    expect(fitsQuery(value)).toBe(fits);
    // An address id is held to the same limit.
    expect(isDocumentId(value)).toBe(fits && value !== '');
  });
});
