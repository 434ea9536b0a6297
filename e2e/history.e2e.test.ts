/*
 * Drives the exported app in Chromium to check that the address, the screen and the browser's
 * history stay in step. Each test opens a fresh context through openFeed or openApp, moves by
 * clicks, Back, Forward or reload, and compares the path and the visible screen after a move.
 * Moves inside the app settle asynchronously, so paths are mostly polled through addressBecomes
 * instead of being read once. Expected ids and titles come from the demo catalogue, and each test
 * also expects no uncaught page error.
 */
import type { Page } from 'playwright-core';

import {
  CARD_SELECTOR,
  PAST_FIRST_RUN,
  appPath,
  closeApp,
  demoFeedOrder,
  openApp,
  openFeed,
  reading,
  reportedScreenViews,
} from './harness';

// A test that fails midway never reaches its own context close; closeApp closes whatever is still
// open, then the shared browser.
afterAll(closeApp);

/**
 * Newest first, and for equal dates the greater id first (v02 before v01), so FEED[0] and FEED[1]
 * are the feed's top two cards.
 */
const FEED = demoFeedOrder();
/**
 * textContent waits for the element to exist, so this can follow a navigation directly.
 */
const playerTitle = (page: Page) => page.getByTestId('player-title').textContent();

/** Waits until the address is `path`; gives the last one read. */
const addressBecomes = (page: Page, path: string) => reading(() => appPath(page), path);

describe('addresses and history in the browser', () => {
  it('gives the feed and the player their own addresses, and Back and Forward move between them', async () => {
    const { page, errors } = await openFeed();
    expect(await appPath(page)).toBe('/');
    const [first, second] = FEED;

    await page.getByTestId(`video-card-${first.id}`).click();
    expect(await addressBecomes(page, `/video/${first.id}`)).toBe(`/video/${first.id}`);
    expect(await playerTitle(page)).toBe(first.title);

    await page.goBack();
    expect(await addressBecomes(page, '/')).toBe('/');
    // count() below does not wait, so the feed's card has to be there before the player's absence
    // means anything.
    await page.getByTestId(`video-card-${second.id}`).waitFor();
    expect(await page.getByTestId('player-title').count()).toBe(0);

    await page.goForward();
    expect(await addressBecomes(page, `/video/${first.id}`)).toBe(`/video/${first.id}`);
    expect(await playerTitle(page)).toBe(first.title);

    // The app's own back control and the browser's Back are one history.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    expect(await addressBecomes(page, '/')).toBe('/');
    // Opening another video replaces the forward entries, so the later Forward leads to the second
    // video, not the first.
    await page.getByTestId(`video-card-${second.id}`).click();
    expect(await addressBecomes(page, `/video/${second.id}`)).toBe(`/video/${second.id}`);
    await page.goBack();
    expect(await addressBecomes(page, '/')).toBe('/');
    await page.goForward();
    expect(await playerTitle(page)).toBe(second.title);

    // Only the splash is reported: the moves between feed and player above add no screen view.
    expect(await reportedScreenViews(page)).toEqual(['/splash']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('gives the categories page and a category their addresses, one history with the feed and the player', async () => {
    const { page, errors } = await openFeed();
    // The newest nature video; the catalogue must hold at least one.
    const video = FEED.find((candidate) => candidate.category === 'nature')!;
    await page.getByTestId('tab-categories').click();
    expect(await addressBecomes(page, '/categories')).toBe('/categories');
    await page.getByTestId('category-tile-nature').click();
    expect(await addressBecomes(page, '/category/nature')).toBe('/category/nature');
    await page.getByTestId(`video-card-${video.id}`).click();
    expect(await addressBecomes(page, `/video/${video.id}`)).toBe(`/video/${video.id}`);

    // All the way back, then all the way forward again.
    for (const path of ['/category/nature', '/categories', '/']) {
      // Each step waits for its address before the next one, so two moves never overlap and a
      // skipped or doubled entry shows up at its own path.
      await page.goBack();
      expect(await addressBecomes(page, path)).toBe(path);
    }
    await page.locator(CARD_SELECTOR).first().waitFor();
    for (const path of ['/categories', '/category/nature', `/video/${video.id}`]) {
      await page.goForward();
      expect(await addressBecomes(page, path)).toBe(path);
    }
    expect(await playerTitle(page)).toBe(video.title);

    // A reload on a category's address shows it, with the categories page beneath.
    await page.goBack();
    // A reload starts a new document with an empty dataLayer, so the screen views read at the end
    // count from here.
    await page.reload();
    await page.getByTestId(`video-card-${video.id}`).waitFor({ timeout: 20_000 });
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    expect(await addressBecomes(page, '/categories')).toBe('/categories');
    await page.getByTestId('category-tile-nature').waitFor();
    // A run that starts at an address shows no splash, so it reports no screen view at all.
    expect(await reportedScreenViews(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the player from its address at once, reading that video, with the feed beneath it', async () => {
    const video = FEED[3];
    // With a path given, openApp does not wait for the home screen, so the test waits for the
    // player itself.
    const { page, errors } = await openApp({ stored: PAST_FIRST_RUN, path: `/video/${video.id}` });
    await page.getByTestId('player-title').waitFor({ timeout: 20_000 });
    expect(await playerTitle(page)).toBe(video.title);
    expect(await page.getByTestId('splash').count()).toBe(0);
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });

    // A reload shows the same video again.
    await page.reload();
    await page.getByTestId('player-title').waitFor({ timeout: 20_000 });
    expect(await playerTitle(page)).toBe(video.title);
    expect(await appPath(page)).toBe(`/video/${video.id}`);

    // The app was opened straight on the video, with no visit to the feed before it, yet Back must
    // still lead there.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    expect(await addressBecomes(page, '/')).toBe('/');
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // An encoded slash stays within one path segment: the second address carries the single
  // identifier v40/comments/x, which must be reported as missing and not open v40.
  it.each([
    ['an identifier no video has', '/video/no-such-video'],
    ['an identifier that would name another path', '/video/v40%2Fcomments%2Fx'],
  ])('says so for %s, with a way back to the feed', async (_case, path) => {
    const { page, errors } = await openApp({ stored: PAST_FIRST_RUN, path });
    await page.getByTestId('player-missing').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('player-missing').textContent()).toBe(
      'This video is not in the catalogue.',
    );
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('starts an address that names no screen from the splash', async () => {
    const { page, errors } = await openApp({ stored: PAST_FIRST_RUN, path: '/nowhere/at/all' });
    // The splash is awaited before home, since it goes away once home is ready.
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    // The unknown path must not linger: by the time home shows, the address is the feed's.
    expect(await appPath(page)).toBe('/');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
