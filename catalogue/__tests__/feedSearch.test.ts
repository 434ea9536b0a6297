import { searchedVideos, searchReadsOn, searchStatus, type SearchPages } from '../feedSearch';
import type { VideoDocument } from '../records';

const video = (id: string, title: unknown): VideoDocument => ({
  id,
  get: (field) => (field === 'title' ? title : undefined),
});

const loaded = [
  video('cats', 'Cats'),
  video('dog', 'Dog days'),
  video('wildcat', 'Wildcat'),
  video('upper', 'CAT'),
  video('spaced', 'ca t'),
  video('numeric', 42),
  video('untitled', undefined),
];
// Read by the search after the loaded ones: its word found them, the text may not.
const found = [
  video('catfish', 'Catfish'),
  // "Café" is found by "cafe" and "Don't" by "dont", but neither holds the text as typed.
  video('cafe', 'Café'),
  video('dont', "Don't cat"),
  // Already loaded: the list keeps the feed's copy, in the feed's place.
  video('cats', 'Cats'),
  video('catalog', 'Catalog'),
  // A page read twice around a cursor.
  video('catalog', 'Catalog'),
];

const ids = (docs: readonly VideoDocument[]) => docs.map((d) => d.id);

describe('the feed under a search', () => {
  it.each<[string, string, readonly VideoDocument[], string[]]>([
    ['in any case, in feed order', 'cat', [], ['cats', 'wildcat', 'upper']],
    ['typed in another case', 'CaT', [], ['cats', 'wildcat', 'upper']],
    ['with a space inside', 'ca t', [], ['spaced']],
    ['with a space before', ' cat', [], []],
    // A number is searched as it is written.
    ['a digit', '4', [], ['numeric']],
    [
      'then what the search found, each once',
      'cat',
      found,
      ['cats', 'wildcat', 'upper', 'catfish', 'dont', 'catalog'],
    ],
    ['found by a word, but not holding the text as typed', 'cafe', found, []],
    ['found and holding it', "don't", found, ['dont']],
    ['nothing', 'zebra', found, []],
    // No text: the feed as loaded, and nothing the search read.
    ['no text', '', found, ids(loaded)],
  ])('%s: "%s"', (_name, text, results, expected) => {
    expect(ids(searchedVideos(loaded, results, text))).toEqual(expected);
  });
});

describe('what the search says and whether it reads on', () => {
  const pages = (over: Partial<SearchPages>): SearchPages => ({
    text: 'cat',
    settled: true,
    shown: 0,
    busy: false,
    lastAnswer: 'none',
    ...over,
  });

  // case, pages, line shown, reads at an arrival at the end, reads when the list is short
  it.each<[string, Partial<SearchPages>, string, boolean, boolean]>([
    ['no text', { text: '', lastAnswer: 'short' }, 'none', false, false],
    ['still typing, nothing shown', { settled: false }, 'searching', false, false],
    ['still typing, the loaded matches shown', { settled: false, shown: 3 }, 'none', false, false],
    ['settled, nothing asked yet', {}, 'searching', true, true],
    ['a page on its way', { busy: true, lastAnswer: 'full' }, 'searching', true, true],
    ['a full page, nothing of it shown', { lastAnswer: 'full' }, 'searching', true, true],
    ['the pages ran out with nothing shown', { lastAnswer: 'short' }, 'no match', false, false],
    ['the pages ran out with matches shown', { lastAnswer: 'short', shown: 2 }, 'none', false, false],
    ['the last page failed', { lastAnswer: 'failed', shown: 2 }, 'stalled', true, false],
    ['asked again after a failure', { lastAnswer: 'failed', busy: true }, 'searching', true, false],
  ])('%s', (_name, over, status, atEnd, whenShort) => {
    expect(searchStatus(pages(over))).toBe(status);
    expect(searchReadsOn(pages(over))).toEqual({ atEnd, whenShort });
  });
});
