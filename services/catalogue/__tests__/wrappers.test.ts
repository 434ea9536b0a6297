/*
 * Passes one search through each wrapper and checks both directions: the page comes back complete,
 * and the choice, word and cursor reach the wrapped catalogue.
 */
import { MemoryCatalogue, seedVideos } from '../../../test/memoryCatalogue';
import { lazyCatalogue } from '../lazy';
import { withReadLimit } from '../readLimit';
import type { Catalogue } from '../types';

describe('the catalogue wrappers hand a search page on whole', () => {
  it.each<[string, (inner: Catalogue) => Catalogue]>([
    ['the read limit', (inner) => withReadLimit(inner)],
    ['the lazy load', (inner) => lazyCatalogue(async () => inner)],
  ])('%s', async (_name, wrap) => {
    // Both wrappers end at this one instance, so its record shows what they passed on.
    const memory = new MemoryCatalogue(seedVideos(30));
    const wrapped = wrap(memory);
    // The last of a feed page, as the feed's search starts after it.
    const cursor = (await memory.feedPage(['cats'])).at(-1);

    const page = await wrapped.searchPage(['cats'], 'video', cursor);

    // The cursor is v10, so the page is seeds 10 to 19 counted from zero: v11 to v20.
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
