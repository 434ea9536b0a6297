import { noSearch, searchCleared, searchTyped, shownVideos, type FeedSearch } from '../feedSearch';
import type { VideoDocument } from '../records';

const video = (id: string, title: unknown): VideoDocument => ({
  id,
  get: (field) => (field === 'title' ? title : undefined),
});

const cats = video('cats', 'Cats');
const dog = video('dog', 'Dog days');
const wildcat = video('wildcat', 'Wildcat');
const upper = video('upper', 'CAT');
const spaced = video('spaced', 'ca t');
const numeric = video('numeric', 42);
const untitled = video('untitled', undefined);
const firstPage = [cats, dog, wildcat, upper, spaced, numeric, untitled];

const ids = (docs: readonly VideoDocument[]) => docs.map((d) => d.id);

describe('feed title search', () => {
  it.each([
    ['cat', ['cats', 'wildcat', 'upper']],
    ['CaT', ['cats', 'wildcat', 'upper']],
    ['ca t', ['spaced']],
    [' cat', []],
    // A number is searched as it is written.
    ['4', ['numeric']],
    ['', ['cats', 'dog', 'wildcat', 'upper', 'spaced', 'numeric', 'untitled']],
  ])('"%s" keeps, in feed order, %j', (text, expected) => {
    const search = searchTyped(noSearch, text, firstPage, 1);
    expect(ids(shownVideos(firstPage, search, 1))).toEqual(expected);
  });

  it('typing with nothing loaded keeps the text but filters nothing, and a first page then shows whole', () => {
    const search = searchTyped(noSearch, 'cat', [], 0);
    expect(search.text).toBe('cat');
    expect(shownVideos([], search, 0)).toEqual([]);
    expect(ids(shownVideos(firstPage, search, 1))).toEqual(ids(firstPage));
  });

  it('shows a page appended while a text is set unfiltered after the matches, until the text changes', () => {
    const catfish = video('catfish', 'Catfish');
    const cow = video('cow', 'Cow');
    let search: FeedSearch = searchTyped(noSearch, 'ca', firstPage, 1);
    search = searchTyped(search, 'cat', firstPage, 1);
    const longer = [...firstPage, catfish, cow];
    expect(ids(shownVideos(longer, search, 1))).toEqual(['cats', 'wildcat', 'upper', 'catfish', 'cow']);

    search = searchTyped(search, 'cats', longer, 1);
    expect(ids(shownVideos(longer, search, 1))).toEqual(['cats']);
    search = searchTyped(search, 'cat', longer, 1);
    expect(ids(shownVideos(longer, search, 1))).toEqual(['cats', 'wildcat', 'upper', 'catfish']);
  });

  it('shows every loaded video again once the text is emptied or search is cleared', () => {
    const search = searchTyped(noSearch, 'cat', firstPage, 1);
    expect(shownVideos(firstPage, searchTyped(search, '', firstPage, 1), 1)).toEqual(firstPage);
    expect(shownVideos(firstPage, searchCleared(), 1)).toEqual(firstPage);
  });

  it('shows a new first page whole even if the old filter is still set', () => {
    const search = searchTyped(noSearch, 'cat', firstPage, 1);
    const refreshed = [dog, video('bird', 'Bird')];
    expect(ids(shownVideos(refreshed, search, 2))).toEqual(['dog', 'bird']);
  });
});
