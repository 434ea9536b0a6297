/*
 * Drives the web app in a browser page through Playwright and checks what depends on real layout
 * and input: scroll position, pulls by mouse and touch, focus, keys and measured boxes. Each test
 * opens a page of its own, ends by expecting its `errors` list to be empty, and closes that page's
 * context. The helpers at the top read the feed's scroller and count its queries, and `until`
 * polls where a result arrives some time after the input. The first describe uses the shared
 * catalogue, while the app bar tests seed a backend of their own.
 */
import type { Page } from 'playwright-core';

import { seedCatalogue } from '../scripts/lib/stack.mjs';
import { writeDocuments } from '../scripts/lib/emulators.mjs';
import {
  CARD_SELECTOR,
  appPath,
  closeApp,
  demoFeedOrder,
  openApp,
  openFeed,
  reading,
  serveOwnBackend,
  stackInfo,
} from './harness';

// Runs once, after both describes; a test itself closes no more than the context its page lives
// in.
afterAll(closeApp);

/**
 * The pull tests rely on this order: `FEED[0]` has to be the first card, since a pull counts only
 * from the top of the list.
 */
const FEED = demoFeedOrder();
/**
 * Also the measure for the player's checks: its height is the lower edge of the view, and half its
 * width (640) is what the video must exceed.
 */
const DESKTOP = { width: 1280, height: 800 };

/** The feed's own scroll view: the element under the list that scrolls. */
const feedScroller = (page: Page) =>
  page.getByTestId('videos-list').evaluateHandle((list) => {
    // `querySelectorAll` gives descendants only, so the list element is put in front by hand. In
    // this order `find` returns the outermost element that scrolls.
    const all = [list as HTMLElement, ...Array.from(list.querySelectorAll<HTMLElement>('*'))];
    // Both heights are rounded to whole pixels, so a difference of 1 may be mere rounding and does
    // not count as scrolling. A list that fits its box has no match at all, so callers need a feed
    // longer than the screen.
    return all.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    )!;
  });

async function scrollTop(page: Page): Promise<number> {
  // Looked up anew on each call: a handle kept from before the player was opened could point at an
  // element no longer in the page.
  return (await feedScroller(page)).evaluate((el: HTMLElement) => el.scrollTop);
}

/** The card whose top is nearest the top of the list, and where that top is. */
async function topCard(page: Page): Promise<{ id: string; top: number }> {
  // The script is a string, so `CARD_SELECTOR` is spliced in before it reaches the page; a single
  // quote in the selector would end the literal early. Tops count from the list's own top, and
  // cards above -5 are left out: with tops of -200, 90 and 380, the card at 90 is returned.
  // Rounding lets two results be compared with `toEqual`.
  return page.evaluate(`(() => {
    const listTop = document.querySelector('[data-testid="videos-list"]').getBoundingClientRect().top;
    const cards = Array.from(document.querySelectorAll('${CARD_SELECTOR}'))
      .map((card) => ({ id: card.getAttribute('data-testid'), top: Math.round(card.getBoundingClientRect().top - listTop) }))
      .filter((card) => card.top >= -5);
    cards.sort((a, b) => a.top - b.top);
    return cards[0];
  })()`);
}

/** Counts the first-page queries (a refresh's; a further page's carries a cursor) sent from now on. */
function countPageReads(page: Page): () => number {
  // The listener hears only requests sent after this call, so call it once the feed is open, or
  // the opening read may be counted too.
  let reads = 0;
  page.on('request', (request) => {
    // Both kinds of query go to the same address, so the body has to tell them apart. A request
    // without a body counts as a first page.
    if (request.url().includes(':runQuery') && !(request.postData() ?? '').includes('"startAt"')) reads += 1;
  });
  // Returns a function, not a number, so that `until` can read the current count at each try.
  return () => reads;
}

/** Whether `check` comes to hold within a few seconds. */
const until = (check: () => Promise<boolean> | boolean) => reading(check, true);

describe('the web build', () => {
  it('keeps the feed where the user left it while the player was open', async () => {
    const { page, errors } = await openFeed();
    const list = (await page.getByTestId('videos-list').boundingBox())!;
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 1500);
    // `wheel` returns before the scrolling has ended; read too early, the offset would be a
    // passing value that the return could not match.
    await page.waitForTimeout(500);
    const before = await scrollTop(page);
    // Proves the feed really moved. Had it stayed at 0, a feed that lost its place would pass the
    // comparison below.
    expect(before).toBeGreaterThan(1000);
    // Chosen by position, because clicking a card out of view would scroll the list first and
    // spoil `before`.
    const shown = await topCard(page);

    await page.getByTestId(shown.id).click();
    await page.getByTestId('player-title').waitFor();
    await page.goBack();
    await page.getByTestId(shown.id).waitFor();
    // Polled, as the card can be back in the page before the scroll offset is restored.
    expect(await until(async () => (await scrollTop(page)) === before)).toBe(true);
    expect(await topCard(page)).toEqual(shown);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  describe('pulling the feed down from its top reloads its first page', () => {
    it('with the mouse, and a drag too short to pull still opens the card', async () => {
      const { page, errors } = await openFeed();
      const reads = countPageReads(page);
      const card = page.getByTestId(`video-card-${FEED[0].id}`);
      const box = (await card.boundingBox())!;
      const x = box.x + box.width / 2;
      // 40 px inside the card, so the press starts on something that a plain click would open.
      const y = box.y + 40;

      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 15 px end 150 px below the press, giving the page a growing drag to follow
      // rather than one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
      // Awaited while the button is still down, so the indicator is seen during the drag and not
      // as a result of the release.
      await page.getByTestId('videos-pull-indicator').waitFor();
      await page.mouse.up();
      expect(await until(() => reads() === 1)).toBe(true);
      await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      // The pull opened nothing.
      expect(await appPath(page)).toBe('/');
      expect(await page.getByTestId('videos-pull-indicator').count()).toBe(0);

      // A pull from further down the list is a scroll, not a refresh: the list is not at its top.
      const listBox = (await page.getByTestId('videos-list').boundingBox())!;
      await page.mouse.move(listBox.x + 100, listBox.y + 100);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      const lower = (await page.locator(CARD_SELECTOR).nth(1).boundingBox())!;
      await page.mouse.move(lower.x + 50, lower.y + 20);
      await page.mouse.down();
      // 180 px, further than the 150 px that refreshed from the top, so the distance cannot be why
      // nothing reloads here.
      await page.mouse.move(lower.x + 50, lower.y + 200, { steps: 10 });
      await page.mouse.up();
      // Polling cannot show that nothing happens: the count is 1 already and would pass at once.
      // The pause gives an unwanted query time to be sent.
      await page.waitForTimeout(500);
      expect(reads()).toBe(1);
      // Back to the top, so that the first card is in its place again for the click that follows.
      await (await feedScroller(page)).evaluate((el: HTMLElement) => el.scrollTo(0, 0));
      expect(await until(async () => (await scrollTop(page)) === 0)).toBe(true);

      // A press that moves less than the slop is a click.
      const again = (await page.getByTestId(`video-card-${FEED[0].id}`).boundingBox())!;
      await page.mouse.move(again.x + 60, again.y + 40);
      await page.mouse.down();
      await page.mouse.move(again.x + 60, again.y + 43);
      await page.mouse.up();
      await page.getByTestId('player-title').waitFor();
      // Still the one read of the first pull: neither the scroll nor the click has added any.
      expect(reads()).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('with touch', async () => {
      const { page, errors } = await openFeed({ hasTouch: true, isMobile: true });
      const reads = countPageReads(page);
      const box = (await page.getByTestId(`video-card-${FEED[0].id}`).boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + 40);
      // Playwright's own touchscreen can tap but not drag, so the touches are sent through the
      // DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // `points` are the fingers still on the screen, hence the empty list with `touchEnd`.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

      await touch('touchStart', [{ x, y }]);
      for (let step = 1; step <= 10; step++) await touch('touchMove', [{ x, y: y + step * 15 }]);
      await page.getByTestId('videos-pull-indicator').waitFor();
      await touch('touchEnd', []);
      expect(await until(() => reads() === 1)).toBe(true);
      await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      expect(await appPath(page)).toBe('/');

      // A short touch that goes back up is no pull.
      await touch('touchStart', [{ x, y }]);
      await touch('touchMove', [{ x, y: y + 30 }]);
      await touch('touchMove', [{ x, y: y - 20 }]);
      await touch('touchEnd', []);
      await page.waitForTimeout(500);
      expect(reads()).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });

  it('at 1280 wide lays several cards in a row, and the player keeps its title and Share in view', async () => {
    const { page, errors } = await openFeed({ viewport: DESKTOP });
    const tops = await page
      .locator(CARD_SELECTOR)
      .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
    // The cards that share the smallest top make up the first row: tops of 80, 80, 80 and 330 give
    // three. The rounding above keeps a fraction of a pixel from splitting a row.
    const firstRow = tops.filter((top) => top === Math.min(...tops));
    expect(firstRow.length).toBe(3);
    const widths = await page
      .locator(CARD_SELECTOR)
      .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.getBoundingClientRect().width));
    // Three cards of 400 take 1200 of the 1280 px, which leaves at most 80 for gaps and margins.
    for (const width of widths) expect(width).toBeGreaterThanOrEqual(400);

    await page.locator(CARD_SELECTOR).first().click();
    // Measured only once the loading sign is gone, so that the boxes are those of the loaded
    // player.
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    const share = (await page.getByTestId('share-button').boundingBox())!;
    const title = (await page.getByTestId('player-title').boundingBox())!;
    // `y + height` is the lower edge, so at most 800 means the whole title shows without
    // scrolling.
    expect(title.y + title.height).toBeLessThanOrEqual(DESKTOP.height);
    expect(share.y + share.height).toBeLessThanOrEqual(DESKTOP.height);
    const video = (await page.getByTestId('player-video').boundingBox())!;
    expect(video.width).toBeGreaterThan(DESKTOP.width / 2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with the keyboard only: opens a video, shares it, and comes back to the same card', async () => {
    const { page, errors } = await openFeed();
    // Falls back to the tag name, so an element without a test id still gives `tabTo` something to
    // name in its error.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
      );
    /** Tabs on until the focus is on something that `wanted` accepts. */
    async function tabTo(wanted: (testId: string | undefined) => boolean, key = 'Tab') {
      // Presses before it looks, so an element that already has the focus is not accepted as it
      // stands. The limit of 30 turns a target that cannot be reached into an error instead of an
      // endless loop.
      for (let presses = 0; presses < 30; presses++) {
        await page.keyboard.press(key);
        if (wanted(await focused())) return;
      }
      throw new Error(`the focus never got there (last: ${await focused()})`);
    }

    await tabTo((id) => id?.startsWith('video-card-') ?? false);
    // One card further than the first, so that a return which merely focuses the first card would
    // fail at the end.
    await page.keyboard.press('Tab');
    const card = (await focused())!;
    expect(card).toMatch(/^video-card-/);
    await page.keyboard.press('Enter');
    await page.getByTestId('player-title').waitFor();
    // The new screen's heading has the focus, not the page's body.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });

    // The player's keys: k pauses, space plays again, m mutes.
    const video = page.getByTestId('player-video').locator('video');
    // Checked before `k` is pressed: a video that had not started yet would already read as
    // paused, and the key would prove nothing.
    expect(await until(() => video.evaluate((v: HTMLVideoElement) => !v.paused))).toBe(true);
    await page.keyboard.press('k');
    expect(await until(() => video.evaluate((v: HTMLVideoElement) => v.paused))).toBe(true);
    await page.keyboard.press(' ');
    expect(await until(() => video.evaluate((v: HTMLVideoElement) => !v.paused))).toBe(true);
    await page.keyboard.press('m');
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    await tabTo((id) => id === 'share-button');
    // The wait is set up before Enter is pressed; a download that started sooner would otherwise
    // be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 20_000 }),
      page.keyboard.press('Enter'),
    ]);
    expect(download.suggestedFilename()).toBe('video.mp4');
    await page.getByTestId('share-button').getByText('Share', { exact: true }).waitFor();

    // Back comes before Share in the focus order, so the way there is backwards.
    await tabTo((id) => id === 'back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId(card).waitFor();
    expect(await until(async () => (await focused()) === card)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the web app bar', () => {
  // Four copies of 52 characters less the last space make 207, far more than one line holds on a
  // screen 360 px wide.
  const LONG = 'A very long title for a walk along the whole coast, '.repeat(4).trim();

  // A backend of this describe's own: the stack's catalogue is read by the files beside this one.
  let appUrl = '';
  beforeAll(async () => {
    // The clips still come from the shared stack's media address; just the catalogue is separate.
    const { mediaUrl } = stackInfo();
    const backend = await serveOwnBackend('app-bar', async (firestoreHost) => {
      await seedCatalogue(firestoreHost, { mediaUrl });
      await writeDocuments(firestoreHost, [
        {
          collection: 'videos',
          id: 'long-title',
          fields: {
            title: LONG,
            url: `${mediaUrl}/clips/gradient.mp4`,
            category: 'nature',
            date: new Date('1999-01-01'),
          },
        },
      ]);
    });
    // Set here and read inside the test body: the `it.each` table is built before this hook runs,
    // when `appUrl` is still empty.
    appUrl = backend.appUrl;
  }, 300_000);

  it.each([
    ['a short title', FEED[0]!.id, FEED[0]!.title],
    ['a long title', 'long-title', LONG],
  ])('keeps %s on one line between Back and the edge, centred', async (_, id, title) => {
    const { page, errors } = await openApp({
      appUrl,
      path: `/video/${id}`,
      viewport: { width: 360, height: 640 },
    });
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor();
    const bar = (await page.getByRole('banner').boundingBox())!;
    const back = (await page.getByTestId('back').boundingBox())!;
    const box = (await heading.boundingBox())!;
    // The same height is expected for both titles, so a title that wraps and stretches the bar
    // fails here.
    expect(bar.height).toBe(64);
    expect(box.height).toBeLessThan(40);
    expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.width);
    // The middle of the title may lie 1 px from the middle of the bar, which is 180 on a bar 360
    // wide. A title centred only in the space right of Back would miss that.
    expect(Math.abs(box.x + box.width / 2 - bar.width / 2)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
