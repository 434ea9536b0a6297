// Offline: the network cut with the browser's own switch and the backend stopped under it, then
// both back. The app must keep what it showed, say that it is offline, and go on by itself once
// the network returns, with no reload. It runs on a backend and build of its own, so that
// stopping the backend touches no other suite. The last test checks the build installs.
import type { BrowserContext, Page } from 'playwright-core';

import { seedCatalogue } from '../scripts/lib/stack.mjs';
import {
  CARD_SELECTOR,
  PAST_FIRST_RUN,
  closeApp,
  demoFeedOrder,
  drawnCardIds,
  endsReached,
  openApp,
  openFeed as openFeedOf,
  reading,
  serveOwnBackend,
  stackInfo,
  unhandledErrors,
  type OwnBackend,
} from './harness';

jest.setTimeout(120_000);

const FEED = demoFeedOrder().map((video) => video.id);

let backend: OwnBackend;

beforeAll(async () => {
  backend = await serveOwnBackend('offline', (host) =>
    seedCatalogue(host, { mediaUrl: stackInfo().mediaUrl }),
  );
}, 300_000);

afterAll(closeApp);

/** The network gone: the browser offline and the backend stopped. */
async function cut(context: BrowserContext) {
  await context.setOffline(true);
  await backend.stop();
}

/** Both back, the backend first, so the app finds it when the browser says it is online. */
async function restore(context: BrowserContext) {
  await backend.restart();
  await context.setOffline(false);
}

/** Firestore's answers the page received from now on. */
function countAnswers(page: Page): () => number {
  let answers = 0;
  page.on('response', (response) => {
    if (response.url().includes(backend.firestoreHost)) answers += 1;
  });
  return () => answers;
}

/** Waits until the service worker controls the page and has its files. */
async function installed(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** Scrolls the feed to its end (and on a little, as a thumb does) until `done` holds. */
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  const box = (await page.getByTestId('videos-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 60 && !(await done()); turn++) {
    await page.mouse.wheel(0, turn % 8 === 7 ? -400 : 600);
    await page.waitForTimeout(100);
  }
  expect(await done()).toBe(true);
}

const openFeed = () => openFeedOf({ appUrl: backend.appUrl });

const visible = (page: Page, testId: string) => page.getByTestId(testId).isVisible();

describe('offline', () => {
  it('a cold start that loses the network in its first 0.3 s reaches the feed once it is back, with no reload', async () => {
    const opened = await openApp({ appUrl: backend.appUrl, stored: PAST_FIRST_RUN, stayOnSplash: true });
    const { page, context } = opened;
    // The page has loaded its first scripts; the splash is still asking for the rest.
    await cut(context);
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    // Past the splash: the home screen's code or its first page waits for the network.
    await page.waitForTimeout(5000);
    expect(await page.locator(CARD_SELECTOR).count()).toBe(0);
    expect(await visible(page, 'offline-notice')).toBe(true);

    await restore(context);
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect((await drawnCardIds(page))[0]).toBe(FEED[0]);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    expect(await visible(page, 'offline-notice')).toBe(false);
    expect(unhandledErrors(opened)).toEqual([]);
    await context.close();
  });

  it('with the feed loaded: the notice, the cards, the end says so; back online the next page comes by itself; reopened offline, the saved pages', async () => {
    const opened = await openFeed();
    const { page, context } = opened;
    await installed(page);
    const shown = await drawnCardIds(page);
    await cut(context);
    await page.getByTestId('offline-notice').waitFor();
    expect(await page.getByTestId('offline-notice').textContent()).toMatch(/offline/i);
    expect(await drawnCardIds(page)).toEqual(shown);

    // At the end of the list, which says where more videos will come from.
    await scrollToEnd(page, async () => endsReached(opened.logs) > 0);
    expect(await visible(page, 'videos-end-offline')).toBe(true);
    expect(await page.locator(`[data-testid="video-card-${FEED[10]}"]`).count()).toBe(0);
    const nextPage = page.waitForResponse((response) => response.url().includes(':runQuery'), {
      timeout: 20_000,
    });
    await restore(context);
    // Nothing scrolled: the page asked for at the end while offline comes in by itself.
    expect((await nextPage).status()).toBe(200);
    await page.getByTestId('videos-end-offline').waitFor({ state: 'detached' });
    await scrollToEnd(page, async () => (await drawnCardIds(page)).includes(FEED[10]));
    expect(await visible(page, 'offline-notice')).toBe(false);

    // Reopened with no network: the splash, then the saved first page, from nothing but the device.
    await page.waitForTimeout(1500);
    await cut(context);
    const again = await context.newPage();
    const answers = countAnswers(again);
    const errors: string[] = [];
    again.on('pageerror', (error) => errors.push(error.message));
    await again.goto(backend.appUrl);
    await again.getByTestId('home').waitFor({ timeout: 15_000 });
    await again.locator('#splash-picture').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await reading(() => drawnCardIds(again).then((ids) => ids[0]), FEED[0])).toBe(FEED[0]);
    expect(await again.getByTestId('load-failed').count()).toBe(0);
    expect(answers()).toBe(0);
    expect(errors).toEqual([]);

    // The player opened offline draws its back arrow, and says the stream waits for the network.
    await again.getByTestId(`video-card-${FEED[0]}`).click();
    await again.getByTestId('player-offline').waitFor({ timeout: 10_000 });
    const arrow = again.getByTestId('back').locator('img');
    expect(await reading(() => arrow.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), true)).toBe(
      true,
    );
    await restore(context);
    expect(unhandledErrors(opened)).toEqual([]);
    await context.close();
  });

  it('a further page that fails says so at the end of the list, and "Try again" loads it', async () => {
    const opened = await openFeed();
    const { page, context } = opened;
    await backend.stop();
    await scrollToEnd(
      page,
      async () => endsReached(opened.logs) > 0 && (await visible(page, 'videos-more-failed')),
    );
    expect(await page.getByTestId('videos-more-failed').textContent()).toMatch(/couldn't be loaded/);
    await backend.restart();
    // Pressed from the keyboard: the list may still be settling under a pointer.
    await page.getByTestId('videos-more-retry').focus();
    await page.keyboard.press('Enter');
    await page.locator(`[data-testid="video-card-${FEED[10]}"]`).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('videos-more-failed').count()).toBe(0);
    expect(unhandledErrors(opened)).toEqual([]);
    await context.close();
  });

  it('the web build installs: its manifest, and a service worker with a fetch handler that serves it offline', async () => {
    const opened = await openApp({ appUrl: backend.appUrl, stored: PAST_FIRST_RUN });
    const { page, context } = opened;
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate(async (href) => (await fetch(href!)).json(), link);
    expect(manifest).toMatchObject({
      name: 'Lumora',
      short_name: 'Lumora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#fbc02d',
      background_color: '#5b48c8',
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const size = await page.evaluate(async (src) => {
        const picture = await createImageBitmap(await (await fetch(src)).blob());
        return `${picture.width}x${picture.height}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
    await installed(page);
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { scope: registration?.scope, script: registration?.active?.scriptURL };
    });
    expect(worker).toEqual({ scope: `${backend.appUrl}/`, script: `${backend.appUrl}/sw.js` });
    const source = await page.evaluate(async () => (await fetch('/sw.js')).text());
    expect(source).toMatch(/addEventListener\(["']fetch["']/);
    // Workbox's runtime is in the worker itself: it loads nothing from anywhere else.
    expect(source).not.toMatch(/importScripts|https?:\/\/(?!bit\.ly\/)/);

    // A start with no network at all, at another address of the app: served by the worker.
    await context.setOffline(true);
    await page.goto(`${backend.appUrl}/categories`);
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    await context.setOffline(false);
    expect(unhandledErrors(opened)).toEqual([]);
    await context.close();
  });
});
