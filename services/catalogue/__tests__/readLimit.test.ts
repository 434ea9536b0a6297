/*
 * Runs catalogue reads through `withReadLimit` on fake timers, with an in-memory catalogue that
 * holds its answers back until told. `hold` has to come before the read starts; the test then
 * moves the clock and releases the answer before or after the limit. Results are noted by
 * `outcomeOf` instead of awaited, because a held read would block the test.
 */
import { MemoryCatalogue, seedVideos } from '../../../test/memoryCatalogue';
import { CatalogueTimeout, withReadLimit } from '../readLimit';
import type { Catalogue } from '../types';

const LIMIT = 10_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Read = (catalogue: Catalogue) => Promise<unknown[]>;
const reads: [string, Read][] = [
  ['a feed page', (c) => c.feedPage(['cats'])],
  ['a search page', (c) => c.searchPage(['cats'], 'video')],
  ['a category page', (c) => c.categoryPage('cats')],
  ['the categories page', (c) => c.allCategories()],
  ['the first-run categories', (c) => c.firstRunCategories()],
];

/** Lets a held answer through; the in-memory catalogue waits a timer tick for it to be applied. */
async function release(memory: MemoryCatalogue) {
  // Not awaited until the clock has moved: under fake timers the tick it waits for would otherwise
  // never come.
  const released = memory.held[0].release();
  await jest.advanceTimersByTimeAsync(0);
  await released;
}

/** Settles `promise` into what happened to it, so a late settling can be seen not to change it. */
function outcomeOf(promise: Promise<unknown[]>) {
  // `outcome` stays undefined while the promise is pending.
  const seen: { outcome?: string } = {};
  promise.then(
    (docs) => (seen.outcome = `answered ${docs.length}`),
    (error: Error) => (seen.outcome = error instanceof CatalogueTimeout ? 'timed out' : error.message),
  );
  return seen;
}

describe('a catalogue read under the limit', () => {
  it.each(reads)('%s that hangs fails at the limit, and its late answer is dropped', async (_name, read) => {
    const memory = new MemoryCatalogue(seedVideos(3), [{ id: 'cats', name: 'Cats' }]);
    memory.hold();
    const seen = outcomeOf(read(withReadLimit(memory, LIMIT)));
    // At 9,999 ms the read is still pending; one more millisecond times it out.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(seen.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBe('timed out');
    await release(memory);
    expect(seen.outcome).toBe('timed out');
  });

  it.each<[string, (memory: MemoryCatalogue) => void, string]>([
    ['an answer just in time', () => {}, 'answered 3'],
    ['a failure', (memory) => memory.failNext(), 'unavailable'],
  ])('passes %s through and leaves no timer behind', async (_name, arrange, expected) => {
    const memory = new MemoryCatalogue(seedVideos(3));
    arrange(memory);
    memory.hold();
    const seen = outcomeOf(withReadLimit(memory, LIMIT).feedPage(null));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    await release(memory);
    expect(seen.outcome).toBe(expected);
    // The clock stands at 9,999 ms, so a limit timer that had not been cleared would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
