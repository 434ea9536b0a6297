import type { Page } from 'playwright-core';

import {
  closeApp,
  drawnCardIds,
  endsReached,
  openFeed,
  reading,
  serveCatalogue,
  unhandledErrors,
  type OpenedApp,
} from './harness';

jest.setTimeout(180_000);

// 300 videos, "s001" the newest, an hour apart. "lantern" is in two of the first
// page's titles and in fifteen older ones; one older title holds it inside a word,
// where the query cannot find it; "zeppelin" is in one title, far back.
const COUNT = 300;
const ADJECTIVES = ['Quiet', 'Busy', 'Early', 'Windy', 'Sunny', 'Rainy', 'Misty'];
const NOUNS = ['street', 'harbour', 'meadow', 'market', 'bridge', 'river', 'garden', 'station', 'forest'];
const LANTERNS = [2, 7, 20, 33, 47, 61, 78, 90, 104, 120, 131, 160, 177, 199, 230, 262, 288];
const INSIDE_A_WORD = 55;
const FAR_BACK = 250;

const idOf = (i: number) => `s${String(i + 1).padStart(3, '0')}`;
function titleOf(i: number): string {
  if (i === FAR_BACK) return 'Zeppelin over the bay';
  if (i === INSIDE_A_WORD) return 'Flantern parade';
  if (i === 120) return 'Paper lanterns at night';
  if (LANTERNS.includes(i)) return `Lantern ${NOUNS[i % NOUNS.length]}`;
  return `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[i % NOUNS.length]} ${i}`;
}
const titles = new Map(Array.from({ length: COUNT }, (_, i) => [idOf(i), titleOf(i)]));
const CATEGORIES = ['city', 'nature', 'travel'];
const entries = [
  ...CATEGORIES.map((id) => ({ collection: 'categories', id, name: id })),
  ...Array.from({ length: COUNT }, (_, i) => ({
    collection: 'videos',
    id: idOf(i),
    title: titleOf(i),
    url: '{media}/clips/testcard.mp4',
    thumbnail: '{media}/thumbs/testcard.jpg',
    customThumbnail: '',
    category: CATEGORIES[i % CATEGORIES.length],
    date: new Date(Date.parse('2025-06-30T12:00:00Z') - i * 3_600_000).toISOString(),
  })),
];

let appUrl = '';
beforeAll(async () => {
  appUrl = await serveCatalogue(entries);
}, 300_000);
afterAll(closeApp);

async function search(opened: OpenedApp, text: string, { keyDelay }: { keyDelay?: number } = {}) {
  await opened.page.getByTestId('search-toggle').click();
  const field = opened.page.getByTestId('search-field');
  if (keyDelay === undefined) await field.fill(text);
  else {
    await field.click();
    await opened.page.keyboard.type(text, { delay: keyDelay });
  }
}

/** Every card drawn while the list is scrolled down to where `last` shows, in the order first drawn. */
async function scrollUntilDrawn(page: Page, last: string): Promise<string[]> {
  const seen: string[] = [];
  const box = (await page.getByTestId('videos-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 60 && !seen.includes(last); turn++) {
    for (const id of await drawnCardIds(page)) if (!seen.includes(id)) seen.push(id);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  for (const id of await drawnCardIds(page)) if (!seen.includes(id)) seen.push(id);
  return seen;
}

describe('the title search in the browser, over 300 videos', () => {
  it('finds a video 250 back, reading the first page and the one match', async () => {
    const opened = await openFeed({ appUrl });
    await search(opened, 'zeppelin');
    await opened.page.getByTestId(`video-card-${idOf(FAR_BACK)}`).waitFor({ timeout: 10_000 });
    expect(await drawnCardIds(opened.page)).toEqual([idOf(FAR_BACK)]);

    const { queries, documents } = await opened.reads();
    expect(documents).toEqual([...Array.from({ length: 10 }, (_, i) => idOf(i)), idOf(FAR_BACK)]);
    expect(queries.map((query) => query.titleWord ?? 'feed')).toEqual(['feed', 'zeppelin']);
    // FlashList's layout errors among them.
    expect(unhandledErrors(opened, /not enough layouts/i)).toEqual([]);
  });

  it('typed fast, holds only matching titles: the loaded ones, then older ones page by page, each read once', async () => {
    const opened = await openFeed({ appUrl });
    await search(opened, 'lantern', { keyDelay: 25 });
    const matching = LANTERNS.map(idOf);
    const seen = await scrollUntilDrawn(opened.page, matching.at(-1)!);

    expect(seen).toEqual(matching);
    expect(seen.filter((id) => !titles.get(id)!.toLowerCase().includes('lantern'))).toEqual([]);
    const { queries, documents } = await opened.reads();
    // One search for the final text, two pages of it; the title inside a word is never read.
    expect(queries.map((query) => query.titleWord ?? 'feed')).toEqual(['feed', 'lantern', 'lantern']);
    expect(documents).toEqual([...Array.from({ length: 10 }, (_, i) => idOf(i)), ...matching.slice(2)]);
    expect(await opened.page.getByTestId('search-no-match').count()).toBe(0);
    // FlashList's layout errors among them.
    expect(unhandledErrors(opened, /not enough layouts/i)).toEqual([]);
  });

  it('a text no title holds says so, even with a feed page landing under it', async () => {
    const opened = await openFeed({ appUrl });
    // The feed's next page is on its way while the text is typed.
    await opened.context.route('**/documents:runQuery*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const box = (await opened.page.getByTestId('videos-list').boundingBox())!;
    await opened.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 30 && endsReached(opened.logs) === 0; turn++) {
      await opened.page.mouse.wheel(0, 400);
      await opened.page.waitForTimeout(100);
    }
    await search(opened, 'xyz');

    const line = () => opened.page.getByTestId('search-no-match').textContent({ timeout: 10_000 });
    expect(await line()).toBe('No title matches "xyz".');
    // By now the feed's second page has landed: none of it shows.
    const { documents } = await opened.reads();
    expect(documents).toHaveLength(20);
    expect(await reading(() => drawnCardIds(opened.page), [])).toEqual([]);
    // FlashList's layout errors among them.
    expect(unhandledErrors(opened, /not enough layouts/i)).toEqual([]);
  });
});
