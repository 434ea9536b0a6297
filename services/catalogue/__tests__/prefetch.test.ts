/*
 * Checks when a feed page read ahead stands in for the feed's own read and when the catalogue is
 * read again. Each test wraps a fresh in-memory catalogue and its own saved prefs; where there is
 * a read ahead, it is started without being awaited, as the feed request may come while it is
 * still running. The page's ids show what the feed gets, and the catalogue's call log shows how
 * many reads that took, which the page alone can't tell.
 */
import type { SelectedCategories } from '../../../catalogue/records';
import { MemoryCatalogue, seedVideos } from '../../../test/memoryCatalogue';
import type { Prefs } from '../../prefs/types';
import { withFeedPrefetch } from '../prefetch';

// Every cat is newer than every dog.
const videos = [
  ...seedVideos(12, { prefix: 'c', category: 'cats' }),
  ...seedVideos(12, { prefix: 'd', category: 'dogs' }).map((video) => ({ ...video, date: video.date - 100 })),
];

/**
 * The argument is copied, so the setters change `store` and not the caller's object. A null flag
 * stands for a first run, null categories for every category.
 */
function savedPrefs(saved: { firstTimeAppRun: boolean | null; categories: SelectedCategories | null }) {
  const store = { ...saved };
  const prefs: Prefs = {
    getFirstTimeAppRun: async () => store.firstTimeAppRun,
    getCategories: async () => store.categories,
    setFirstTimeAppRun: async (value) => void (store.firstTimeAppRun = value),
    setCategories: async (value) => void (store.categories = value),
    // No listener is ever called, so a choice made since the read ahead shows only in what
    // `feedPage` is asked for.
    onChange: () => () => {},
  };
  return { prefs, store };
}

const ids = (page: { id: string }[]) => page.map((video) => video.id);
const feedReads = (catalogue: MemoryCatalogue) =>
  catalogue.calls.filter((call) => call.method === 'feedPage');

describe('the feed page read during the splash', () => {
  // In the third row the cats are read ahead but the dogs are asked for, which makes two reads. In
  // the last row the null flag stops the read ahead, so the one read is the feed's own; the second
  // row has null categories as well and differs by its flag.
  it.each([
    // name, saved choice, first-run flag, choice the feed asks for, feed reads in all, first id shown
    ['answers an unchanged choice without reading again', ['cats'], true, ['cats'], 1, 'c01'],
    ['answers "every category" the same way', null, true, null, 1, 'c01'],
    ['reads again for a choice made since', ['cats'], true, ['dogs'], 2, 'd01'],
    ['reads nothing ahead on a first run, whose chooser changes the choice', null, null, ['dogs'], 1, 'd01'],
  ] as const)('%s', async (_name, saved, firstTimeAppRun, asked, reads, first) => {
    const catalogue = new MemoryCatalogue(videos);
    const { prefs } = savedPrefs({ firstTimeAppRun, categories: saved });
    const prefetching = withFeedPrefetch(catalogue, prefs);

    prefetching.prefetchFeed();
    const page = await prefetching.feedPage(asked);

    expect(ids(page)[0]).toBe(first);
    expect(feedReads(catalogue)).toHaveLength(reads);
    // The last read must be for the choice asked for: with one read that is the read ahead or the
    // feed's own, with two it is the repeat.
    expect(feedReads(catalogue).at(-1)).toEqual({ method: 'feedPage', categories: asked });
  });

  it('answers only the first request: a refresh and further pages read the catalogue', async () => {
    const catalogue = new MemoryCatalogue(videos);
    const prefetching = withFeedPrefetch(
      catalogue,
      savedPrefs({ firstTimeAppRun: true, categories: null }).prefs,
    );
    prefetching.prefetchFeed();

    const first = await prefetching.feedPage(null);
    const further = await prefetching.feedPage(null, first.at(-1));
    const refreshed = await prefetching.feedPage(null);

    // One read ahead, which answered `first`, then one for the further page and one for the
    // refresh.
    expect(feedReads(catalogue)).toHaveLength(3);
    // A page holds ten videos, so the first ends at `c10` and the next starts at `c11`.
    expect(ids(further)[0]).toBe('c11');
    expect(ids(refreshed)).toEqual(ids(first));
  });

  it('reads again when the read ahead failed, so a passing hiccup costs no failure state', async () => {
    const catalogue = new MemoryCatalogue(videos);
    const prefetching = withFeedPrefetch(
      catalogue,
      savedPrefs({ firstTimeAppRun: true, categories: ['dogs'] }).prefs,
    );
    // Set before the read ahead starts, so that the failure hits that read and not the feed's own.
    // The failed read is logged too, which makes two.
    catalogue.failNext();
    prefetching.prefetchFeed();

    expect(ids(await prefetching.feedPage(['dogs']))[0]).toBe('d01');
    expect(feedReads(catalogue)).toHaveLength(2);
  });

  it('passes every request straight through when nothing was read ahead', async () => {
    const catalogue = new MemoryCatalogue(videos);
    const prefetching = withFeedPrefetch(
      catalogue,
      savedPrefs({ firstTimeAppRun: true, categories: null }).prefs,
    );
    await prefetching.feedPage(['cats']);
    await prefetching.categoryPage('dogs');
    expect(catalogue.calls.map((call) => call.method)).toEqual(['feedPage', 'categoryPage']);
  });
});
