import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { closeApp, demoFeedOrder, openApp, type DemoVideo } from './harness';

afterAll(closeApp);

const FEED = demoFeedOrder();
const ids = (videos: DemoVideo[]) => videos.map((video) => video.id);

/** Opens the app past its first run, so the home screen shows the feed straight away. */
async function openFeed() {
  const opened = await openApp({ stored: { firstTimeAppRun: 'true' } });
  await opened.page.locator(CARD).first().waitFor({ timeout: 20_000 });
  return opened;
}

const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';

/** The cards the list has drawn, top to bottom (the list draws a little beyond what is visible). */
async function drawnCards(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const cards = Array.from(document.querySelectorAll('${CARD}'));
    return cards
      .map((card) => [card.getBoundingClientRect().top, card.getAttribute('data-testid').slice('video-card-'.length)])
      .sort((a, b) => a[0] - b[0])
      .map((entry) => entry[1]);
  })()`);
}

/**
 * Scrolls the list down with the mouse wheel, noting every card drawn on the way,
 * until `done` holds. Cards are noted before each turn of the wheel, so a page
 * that arrives after the turn that reached the end is not among them.
 */
async function scrollDown(page: Page, done: () => boolean): Promise<string[]> {
  const seen: string[] = [];
  const list = page.getByTestId('videos-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 80 && !done(); turn++) {
    for (const id of await drawnCards(page)) if (!seen.includes(id)) seen.push(id);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(120);
  }
  expect(done()).toBe(true);
  return seen;
}

/** Reads again until the value is the one wanted or time runs out; gives the last reading. */
async function reading<T>(read: () => Promise<T>, wanted: T, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!isDeepStrictEqual(value, wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const endsReached = (logs: string[]) => logs.filter((line) => line === 'loading more uploads').length;

/**
 * A browser has no pull gesture on a list, so the refresh is started by calling
 * the handler that the list's pull-to-refresh control is given, found through
 * React's own record of that control's props.
 */
async function pullToRefresh(page: Page) {
  await page.evaluate(`(() => {
    const host = document.querySelector('[data-testid="videos-refresh"]');
    const key = Object.keys(host).find((name) => name.startsWith('__reactFiber$'));
    let fiber = host[key];
    while (fiber && !(fiber.memoizedProps && typeof fiber.memoizedProps.onRefresh === 'function')) fiber = fiber.return;
    fiber.memoizedProps.onRefresh();
  })()`);
}

describe('videos feed in the browser', () => {
  it('shows ten cards, ten more at the end of the list, and the first ten again after a refresh', async () => {
    const { context, page, logs, errors } = await openFeed();

    const firstPage = await scrollDown(page, () => endsReached(logs) >= 1);
    expect(firstPage).toEqual(ids(FEED.slice(0, 10)));

    const twoPages = await scrollDown(page, () => endsReached(logs) >= 2);
    expect([...new Set([...firstPage, ...twoPages])]).toEqual(ids(FEED.slice(0, 20)));

    // The new first page is held back a little, long enough to see the loading dots in the list's place.
    await context.route('**/documents:runQuery*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await pullToRefresh(page);
    await page.getByTestId('loading').waitFor();
    expect(await page.getByTestId('videos-list').count()).toBe(0);
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    await page.locator(CARD).first().waitFor();
    const refreshed = await scrollDown(page, () => endsReached(logs) >= 3);
    expect(refreshed).toEqual(ids(FEED.slice(0, 10)));
    expect(errors).toEqual([]);
  });

  it('narrows the loaded videos to the titles holding the typed text, and shows them all again when search closes', async () => {
    const { page } = await openFeed();
    await page.getByTestId('search-toggle').click();
    await page.getByPlaceholder('Type Here').fill('cat');
    const matching = FEED.slice(0, 10).filter((video) => video.title.toLowerCase().includes('cat'));
    expect(await reading(() => drawnCards(page), ids(matching))).toEqual(ids(matching));

    await page.getByLabel('Close search').click();
    await page.getByTestId('search-field').waitFor({ state: 'detached' });
    expect((await drawnCards(page))[0]).toBe(FEED[0].id);
  });

  it('opens the player for the tapped card', async () => {
    const { page } = await openFeed();
    const video = FEED[1];
    await page.getByTestId(`video-card-${video.id}`).click();
    await page.getByTestId('player-screen').waitFor();
    const title = () => page.getByTestId('player-title').textContent();
    expect(await reading(title, video.title)).toBe(video.title);
  });
});
