import { MemoryCatalogue, seedVideos } from '../../../test/memoryCatalogue';
import { lazyCatalogue } from '../lazy';
import { withFeedPrefetch } from '../prefetch';
import { withReadLimit } from '../readLimit';
import type { Catalogue } from '../types';

const pastFirstRun = {
  getFirstTimeAppRun: async () => true,
  getCategories: async () => null,
  setFirstTimeAppRun: async () => {},
  setCategories: async () => {},
  onChange: () => () => {},
};

describe('the catalogue wrappers hand a search page on whole', () => {
  it.each<[string, (inner: Catalogue) => Catalogue]>([
    ['the read limit', (inner) => withReadLimit(inner)],
    ['the lazy load', (inner) => lazyCatalogue(async () => inner)],
    [
      'the feed read ahead, even with a first page read ahead',
      (inner) => {
        const prefetching = withFeedPrefetch(inner, pastFirstRun);
        prefetching.prefetchFeed();
        return prefetching;
      },
    ],
  ])('%s', async (_name, wrap) => {
    const memory = new MemoryCatalogue(seedVideos(30));
    const wrapped = wrap(memory);
    // The last of a feed page, as the feed's search starts after it.
    const cursor = (await memory.feedPage(['cats'])).at(-1);

    const page = await wrapped.searchPage(['cats'], 'video', cursor);

    expect(page.map((doc) => doc.id)).toEqual(
      seedVideos(30)
        .slice(10, 20)
        .map((seed) => seed.id),
    );
    expect(memory.callsOf('searchPage')).toEqual([
      { method: 'searchPage', categories: ['cats'], word: 'video', after: 'v10' },
    ]);
  });
});
