import type { Page } from 'playwright-core';

import {
  CARD_SELECTOR,
  closeApp,
  demoFeedOrder,
  drawnCardIds,
  endsReached,
  openApp,
  openFeed,
  PAST_FIRST_RUN,
  reading,
  scrollListDown,
  type DemoVideo,
} from './harness';

afterAll(closeApp);

const FEED = demoFeedOrder();
const ids = (videos: DemoVideo[]) => videos.map((video) => video.id);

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

/** Counts the further-page queries (they carry a cursor) sent from now on. */
function countFurtherReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().includes(':runQuery') && (request.postData() ?? '').includes('"startAt"')) reads += 1;
  });
  return () => reads;
}

describe('videos feed in the browser', () => {
  it('shows ten cards, ten more at the end of the list, and the first ten again after a refresh', async () => {
    const { context, page, logs, errors } = await openFeed();
    const scrollDown = (ends: number) => scrollListDown(page, 'videos-list', () => endsReached(logs) >= ends);

    const firstPage = await scrollDown(1);
    expect(firstPage).toEqual(ids(FEED.slice(0, 10)));

    const twoPages = await scrollDown(2);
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
    await page.locator(CARD_SELECTOR).first().waitFor();
    // The list that went away arrived nowhere.
    expect(endsReached(logs)).toBe(2);
    const refreshed = await scrollDown(3);
    expect(refreshed).toEqual(ids(FEED.slice(0, 10)));
    expect(errors).toEqual([]);
  });

  // The web sends a list its last scroll event 100 ms after the scrolling stops, measured
  // from the list as it then is: hidden under the player, or gone. The list is kept scrolling,
  // a pixel a frame, until it is hidden or gone, so it is left while still scrolling however
  // slowly the test's own steps arrive; frames are counted, not milliseconds.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a card is tapped',
      async (page) => {
        const box = (await page.getByTestId('videos-list').boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.getByTestId('player-screen').waitFor();
      },
    ],
    [
      'the list is pulled to refresh',
      async (page) => {
        await page.evaluate('window.leftFrame = window.frame');
        await pullToRefresh(page);
        await page.getByTestId('loading').waitFor();
      },
    ],
  ])(
    'a list left while still scrolling, because %s, arrives nowhere and loads nothing',
    async (_case, leave) => {
      const { page, logs } = await openFeed({
        initScript: `window.frame = 0;
        requestAnimationFrame(function tick() {
          window.frame += 1;
          const list = window.scrolled;
          if (list && list.isConnected && list.getClientRects().length > 0) list.scrollTop += 1;
          requestAnimationFrame(tick);
        });
        document.addEventListener('scroll', (event) => {
          window.scrollFrame = window.frame;
          if (event.target instanceof Element) window.scrolled = event.target;
        }, true);
        document.addEventListener('pointerdown', () => { window.leftFrame = window.frame; }, true);`,
      });
      const furtherReads = countFurtherReads(page);
      const box = (await page.getByTestId('videos-list').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 300);
      await page.waitForFunction('window.scrollFrame !== undefined');
      await leave(page);
      // The last scroll event came at most a frame or two before the list was left, or after.
      expect(await page.evaluate('window.leftFrame - window.scrollFrame')).toBeLessThanOrEqual(2);

      await page.waitForTimeout(500);
      expect(endsReached(logs)).toBe(0);
      expect(furtherReads()).toBe(0);
    },
  );

  it('narrows the loaded videos to the titles holding the typed text, and shows them all again when search closes', async () => {
    const { page } = await openFeed();
    await page.getByTestId('search-toggle').click();
    await page.getByPlaceholder('Type Here').fill('cat');
    const matching = FEED.slice(0, 10).filter((video) => video.title.toLowerCase().includes('cat'));
    expect(await reading(() => drawnCardIds(page), ids(matching))).toEqual(ids(matching));

    await page.getByLabel('Close search').click();
    await page.getByTestId('search-field').waitFor({ state: 'detached' });
    expect((await drawnCardIds(page))[0]).toBe(FEED[0].id);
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

// Notes, for each card drawn (a new cell or a recycled one), whether its loading picture is
// still there at the first frame after, and whether its picture ended up shown over it.
const CARD_PICTURES = `
  window.__cards = [];
  const look = (card) => {
    const id = card.getAttribute('data-testid').slice('video-card-'.length);
    requestAnimationFrame(() => {
      if (card.getAttribute('data-testid') !== 'video-card-' + id) return;
      window.__cards.push({ id, loading: card.querySelector('[data-testid$="-loading-picture"]') !== null });
    });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'attributes' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        if (!(node instanceof Element)) continue;
        const cards = node.matches('${CARD_SELECTOR}') ? [node] : node.querySelectorAll('${CARD_SELECTOR}');
        cards.forEach(look);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
`;

describe("feed cards' pictures in the browser", () => {
  it('replace the loading picture once in, and a picture the browser holds shows at once when drawn again', async () => {
    // The cards' pictures are held back while the loading picture is looked at, from before
    // the page opens: the splash asks for them as soon as it has the first page, which may be
    // before the page's load event.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, errors } = await openApp({
      stored: PAST_FIRST_RUN,
      stayOnSplash: true,
      initScript: CARD_PICTURES,
      openedAt: 'commit',
      beforeOpen: (context) =>
        context.route(
          (url) => url.pathname.includes('/thumbs/') || url.pathname.includes('/custom/'),
          async (route) => {
            await held;
            await route.continue();
          },
        ),
    });
    const first = FEED[0].id;
    const card = page.getByTestId(`video-card-${first}`);
    const loading = page.getByTestId(`video-card-${first}-loading-picture`).locator('img');
    await loading.waitFor({ timeout: 20_000 });
    await expect(
      reading(() => loading.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), true),
    ).resolves.toBe(true);

    // The first arrival fades in over the loading picture, which then goes.
    release();
    await page
      .getByTestId(`video-card-${first}-loading-picture`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    const picture = card.getByTestId(`video-card-${first}-picture`).locator('img');
    expect(
      await picture.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth > 0, img.decoding]),
    ).toEqual([true, true, 'async']);

    // Far enough down that the first cards' cells are drawn with others, then back to the top.
    const box = (await page.getByTestId('videos-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 6; turn++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect(
      reading(() => drawnCardIds(page).then((drawn) => drawn.includes(first)), false),
    ).resolves.toBe(false);
    await page.evaluate(() => ((window as unknown as { __cards: unknown[] }).__cards = []));
    await page.mouse.wheel(0, -100_000);
    await card.waitFor();
    await page.waitForTimeout(300);
    const drawnAgain = await page.evaluate(
      () => (window as unknown as { __cards: { id: string; loading: boolean }[] }).__cards,
    );
    // Every card drawn on the way back had its picture in memory: none showed the loading picture.
    expect(drawnAgain.length).toBeGreaterThan(0);
    expect(drawnAgain.filter((drawn) => drawn.loading)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
