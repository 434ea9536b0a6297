/*
 * Drives the app in a real browser and checks Escape, where the focus lands, tab titles, reduced
 * motion and axe findings. Most tests are tables whose rows carry a function that brings a page
 * into the wanted state; the shared body then acts, compares and closes the page's context. Values
 * that may settle late go through `reading` with the wanted value, and what it returns is
 * asserted. Requests are held through routes, which catch only requests made after them, so a hold
 * must be in place before the tap or navigation that causes the request.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  CARD_SELECTOR,
  PAST_FIRST_RUN,
  appPath,
  blockingAxeFindings,
  closeApp,
  demoFeedOrder,
  openApp,
  openFeed,
  reading,
  stackInfo,
  type OpenOptions,
} from './harness';

// Runs once after the last test; the tests themselves close only their page's context.
afterAll(closeApp);

const FEED = demoFeedOrder();
/**
 * The first nature video in feed order. The assertion relies on the demo data holding at least
 * one; without it, reading `NATURE.id` throws.
 */
const NATURE = FEED.find((video) => video.category === 'nature')!;

/** The focused element's test id, or its tag where it has none ("BODY" when the focus fell to the page). */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/**
 * The caller's options are spread last, so they can replace the stored values as well as add to
 * them.
 */
const openAt = (path: string, options: OpenOptions = {}) =>
  openApp({ stored: PAST_FIRST_RUN, path, ...options });

/**
 * Returns once the caption shows, which may be while the stream still loads; a caller that needs
 * the video itself waits for `player-loading` to go.
 */
async function openPlayerFromFeed(page: Page, id = FEED[0]!.id) {
  await page.getByTestId(`video-card-${id}`).click();
  await page.getByTestId('player-title').waitFor();
}

/**
 * The text is typed at the keyboard, not into a named element, so this works only if opening the
 * search puts the focus in the field. The last wait is met by any visible card, not just by a
 * match.
 */
async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-field').waitFor();
  await page.keyboard.type(text);
  await page.locator(CARD_SELECTOR).first().waitFor();
}

describe('Escape in the browser', () => {
  // Each row leaves a page ready for Escape in `open`, names the address expected afterwards in
  // `path`, and may check more in `then`.
  it.each<{ on: string; open: () => Promise<Page>; path: string; then?: (page: Page) => Promise<void> }>([
    {
      on: 'search closes it, and the focus is back on the search button',
      open: async () => {
        const { page } = await openFeed();
        await searchFor(page, 'cat');
        return page;
      },
      path: '/',
      // The field has to leave the page first, so that the focus is read with the search closed.
      then: async (page) => {
        await page.getByTestId('search-field').waitFor({ state: 'detached' });
        expect(await reading(() => focused(page), 'search-toggle')).toBe('search-toggle');
        expect(await page.getByTestId('search-toggle').getAttribute('aria-label')).toBe('Search');
      },
    },
    {
      on: 'the player goes back to the feed, to the card it was opened from',
      open: async () => {
        const { page } = await openFeed();
        await openPlayerFromFeed(page);
        return page;
      },
      path: '/',
      // The focus is polled, since it may reach the card a little after the address has changed.
      then: async (page) => {
        const card = `video-card-${FEED[0]!.id}`;
        expect(await reading(() => focused(page), card)).toBe(card);
      },
    },
    {
      on: 'the player opened from search results goes back to them, search still open',
      open: async () => {
        const { page } = await openFeed();
        await searchFor(page, 'cat');
        await page.locator(CARD_SELECTOR).first().click();
        await page.getByTestId('player-title').waitFor();
        return page;
      },
      path: '/',
      // The text is read once a card shows again: "cat" still in the field means the search
      // survived the trip to the player.
      then: async (page) => {
        await page.locator(CARD_SELECTOR).first().waitFor();
        expect(await page.getByTestId('search-field').inputValue()).toBe('cat');
      },
    },
    {
      on: "a category's videos goes back to the categories",
      // Opened by its address, with no visit to the categories before it, so Escape has to find
      // the parent screen without relying on an earlier step through the app.
      open: async () => {
        const { page } = await openAt('/category/nature');
        await page.getByTestId(`video-card-${NATURE.id}`).waitFor({ timeout: 20_000 });
        return page;
      },
      path: '/categories',
      then: (page) => page.getByTestId('category-tile-nature').waitFor(),
    },
    {
      on: 'a video that is not in the catalogue goes back to the feed',
      open: async () => {
        const { page } = await openAt('/video/no-such-video');
        await page.getByTestId('player-missing').waitFor({ timeout: 20_000 });
        return page;
      },
      path: '/',
      then: (page) => page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 }),
    },
    {
      on: "the video's own full screen only leaves it",
      // The key goes to the player only after loading is over, and full screen is confirmed before
      // the page is handed on; otherwise Escape would be tested on the ordinary player.
      open: async () => {
        const { page } = await openFeed();
        await openPlayerFromFeed(page);
        await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
        await page.keyboard.press('f');
        expect(await reading(() => page.evaluate(() => document.fullscreenElement !== null), true)).toBe(
          true,
        );
        return page;
      },
      path: `/video/${FEED[0]!.id}`,
      // The address is the same before and after Escape, so the address check passes at once. The
      // half second gives a wrong, late navigation time to show itself.
      then: async (page) => {
        await page.waitForTimeout(500);
        expect(await page.getByTestId('player-title').isVisible()).toBe(true);
      },
    },
  ])('on $on', async ({ open, path, then }) => {
    // The listener is added after `open`, so the list holds errors from Escape onwards, not those
    // of the way there.
    const page = await open();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.keyboard.press('Escape');
    expect(await reading(() => appPath(page), path)).toBe(path);
    await then?.(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// Notes, each time a heading takes the focus after the first tap, whether the player's caption
// was in the page.
const HEADING_FOCUS = `
  window.__headingFocus = [];
  let tapped = false;
  addEventListener('pointerdown', () => (tapped = true), true);
  document.addEventListener('focusin', (event) => {
    if (tapped && event.target instanceof Element && event.target.matches('h1, h2, h3, [role="heading"]')) {
      window.__headingFocus.push(document.querySelector('[data-testid="player-title"]') !== null);
    }
  });
`;

describe('focus on arrival in the browser', () => {
  it("comes onto the player's heading with its caption, after the first frame, not while the stream loads", async () => {
    const { page, context, errors } = await openApp({ stored: PAST_FIRST_RUN, initScript: HEADING_FOCUS });
    const video = FEED[1]!;
    // Yields the address the player will ask for. The trailing slash is cut from the media root
    // because the placeholder is followed by one: "{media}/a.mp4" with root "M/" gives "M/a.mp4",
    // not "M//a.mp4".
    const clip = video.url.replace('{media}', stackInfo().mediaUrl.replace(/\/$/, ''));
    // The stream is held back, so the player stays on its loading picture until let through.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every request for the clip waits on the same promise. Once it is resolved, later requests
    // for further parts of the file pass straight through.
    await context.route(clip, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId(`video-card-${video.id}`).click();
    await page.getByTestId('player-loading').waitFor();
    release();
    await page.getByTestId('player-title').waitFor();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // Checked after loading has ended, so a focus that moved away when the video appeared would be
    // seen here.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    // Once, and never before the caption: the focus did not move while the video loaded.
    expect(await page.evaluate(() => (window as { __headingFocus?: boolean[] }).__headingFocus)).toEqual([
      true,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the browser tab's title", () => {
  // Polls, because the title may change some time after the screen does.
  const title = (page: Page, wanted: string) => reading(() => page.title(), wanted);

  it.each<[string, string, () => Promise<Page>]>([
    [
      'the splash',
      'Lumora',
      async () => {
        const { page } = await openApp({ stayOnSplash: true });
        await page.getByTestId('splash-image').waitFor({ timeout: 15_000 });
        return page;
      },
    ],
    ['the feed', 'Videos – Lumora', async () => (await openFeed()).page],
    [
      'the categories page',
      'Categories – Lumora',
      async () => {
        const { page } = await openFeed();
        await page.getByTestId('tab-categories').click();
        return page;
      },
    ],
    [
      'the feed again, after the categories',
      'Videos – Lumora',
      async () => {
        // The categories' title is awaited in between. Without that, the final "Videos" could be
        // the title from before the first tap, and the row would pass though nothing had changed
        // back.
        const { page } = await openFeed();
        await page.getByTestId('tab-categories').click();
        await title(page, 'Categories – Lumora');
        await page.getByTestId('tab-videos').click();
        return page;
      },
    ],
    ['a category, by its address', 'nature – Lumora', async () => (await openAt('/category/nature')).page],
    [
      'the player, opened from the feed',
      `${FEED[0]!.title} – Lumora`,
      async () => {
        const { page } = await openFeed();
        await openPlayerFromFeed(page);
        return page;
      },
    ],
    [
      'the feed, back from the player',
      'Videos – Lumora',
      async () => {
        const { page } = await openFeed();
        await openPlayerFromFeed(page);
        // Awaited for the same reason as above: going back must be seen to replace the player's
        // title.
        await title(page, `${FEED[0]!.title} – Lumora`);
        await page.goBack();
        return page;
      },
    ],
    [
      'the player, by its address',
      `${FEED[3]!.title} – Lumora`,
      async () => (await openAt(`/video/${FEED[3]!.id}`)).page,
    ],
    [
      'a video not in the catalogue',
      'Video not found – Lumora',
      async () => (await openAt('/video/no-such-video')).page,
    ],
  ])('on %s is %j', async (_screen, wanted, open) => {
    const page = await open();
    expect(await title(page, wanted)).toBe(wanted);
    await page.context().close();
  });

  it('names the app bar of a video not in the catalogue after what it says, not after the route', async () => {
    const { page } = await openAt('/video/no-such-video');
    await page.getByTestId('player-missing').waitFor({ timeout: 20_000 });
    // The heading comes first because the next check is a negative one, which a banner still
    // without text would pass too.
    await page.getByRole('heading', { name: 'Video not found', exact: true }).waitFor();
    expect(await page.getByRole('banner').textContent()).not.toContain('player');
    await page.context().close();
  });
});

/**
 * Whether anything under `element` moves: a CSS animation or transition running on it, or
 * a transform drawn differently a few frames later.
 */
async function moving(element: Locator): Promise<boolean> {
  // This function runs inside the page, so it can use only what it defines itself and the element
  // passed in.
  return element.evaluate(async (root) => {
    // The `instanceof` test also drops animations without an effect or a target, whose target
    // arrives here as null or undefined.
    const inside = (target: unknown) => target instanceof Node && (target === root || root.contains(target));
    const running = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && inside((animation.effect as KeyframeEffect | null)?.target),
        );
    // An element that comes or goes meanwhile is no motion; one whose transform changes is.
    const transforms = () =>
      new Map(
        [root, ...Array.from(root.querySelectorAll('*'))].map((el) => [el, getComputedStyle(el).transform]),
      );
    // Two samples 250 ms apart. Running animations are looked for at both ends, so one that starts
    // in between and still runs counts; the transforms catch motion driven from script, which
    // `getAnimations` does not list. An element going from `none` to a matrix has moved, while one
    // missing from the second sample is ignored.
    const before = transforms();
    const animated = running();
    await new Promise((resolve) => setTimeout(resolve, 250));
    const after = transforms();
    const moved = [...before].some(([el, transform]) => after.has(el) && after.get(el) !== transform);
    return animated || running() || moved;
  });
}

/** Holds every request that `matches` until the returned function is called. */
async function holdRequests(context: BrowserContext, matches: (url: string, kind: string) => boolean) {
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await context.route('**/*', async (route) => {
    const request = route.request();
    // `fallback` hands the request to routes registered earlier on the context, which `continue`
    // would skip on its way to the network.
    if (!holding || !matches(request.url(), request.resourceType())) return route.fallback();
    // Parks the request: its handler stays here until the stored function resolves the promise.
    await new Promise<void>((resolve) => held.push(async () => resolve()));
    await route.fallback();
  });
  return async () => {
    // The flag is cleared before the parked requests are let go, so a request arriving meanwhile
    // is not parked with nobody left to release it. `splice` empties the list, so a second call
    // has nothing to do.
    holding = false;
    await Promise.all(held.splice(0).map((release) => release()));
  };
}

describe('reduced motion in the browser', () => {
  // `element` is what gets watched for motion; `release` lets the held requests go and is called
  // after the watching.
  type Shown = { page: Page; element: Locator; release: () => Promise<void> };
  const cases: [string, (reducedMotion: 'reduce' | 'no-preference') => Promise<Shown>][] = [
    [
      'the loading dots',
      async (reducedMotion) => {
        // Opened first, so the category's read can be held from the start of the next load.
        const { page, context } = await openAt('/', { reducedMotion });
        // A context's routes outlast a navigation, so the hold set here also catches the reads of
        // the page loaded next.
        const release = await holdRequests(context, (url) => url.includes(':runQuery'));
        await page.goto(new URL('/category/nature', page.url()).href);
        // Looked up within the category's page, so dots belonging to another screen cannot match.
        const dots = page.getByTestId('category-videos-page').getByTestId('loading-dots');
        await dots.waitFor({ timeout: 20_000 });
        return { page, element: dots, release };
      },
    ],
    [
      "Share's rotating circle",
      async (reducedMotion) => {
        const { page, context } = await openFeed({ reducedMotion });
        await openPlayerFromFeed(page);
        // The share reads the file with a request of its own; the player's stream is a media request.
        const release = await holdRequests(
          context,
          (url, kind) => url.includes('/clips/') && kind !== 'media',
        );
        await page.getByTestId('share-button').click();
        await page.getByTestId('share-button-spinner').waitFor();
        return { page, element: page.getByTestId('share-button-shape'), release };
      },
    ],
    [
      "a card's picture coming in",
      async (reducedMotion) => {
        const { page, context } = await openApp({
          stored: PAST_FIRST_RUN,
          stayOnSplash: true,
          reducedMotion,
        });
        // The app is still on its splash, so the hold is there before the cards ask for their
        // pictures.
        const release = await holdRequests(
          context,
          (url) => url.includes('/thumbs/') || url.includes('/custom/'),
        );
        // The cards appear without pictures and get 300 ms to settle. The pictures are released
        // last, so their arrival falls into the time `moving` watches; the returned `release`
        // therefore has nothing left to do.
        await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
        await page.waitForTimeout(300);
        await release();
        return { page, element: page.getByTestId('videos-list'), release: async () => {} };
      },
    ],
  ];

  it.each(cases)('%s holds still with reduced motion, and moves without it', async (_what, show) => {
    // Both settings run in one test because the second proves the first: if `moving` could not see
    // this motion at all, "holds still" would pass for nothing.
    for (const [reducedMotion, moves] of [
      ['reduce', false],
      ['no-preference', true],
    ] as const) {
      const { page, element, release } = await show(reducedMotion);
      // The setting is part of the compared object, so a failure tells which of the two rounds it
      // was.
      expect({ reducedMotion, moves: await moving(element) }).toEqual({ reducedMotion, moves });
      await release();
      await page.context().close();
    }
  });

  it('the loading dots come to rest when the setting changes while they show', async () => {
    const { page, context } = await openAt('/');
    const release = await holdRequests(context, (url) => url.includes(':runQuery'));
    await page.goto(new URL('/category/nature', page.url()).href);
    const dots = page.getByTestId('category-videos-page').getByTestId('loading-dots');
    await dots.waitFor({ timeout: 20_000 });
    // The dots must be seen moving first, or their rest after the change would prove nothing.
    expect(await moving(dots)).toBe(true);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Polled, as the page may need a moment to take up the new setting.
    expect(await reading(() => moving(dots), false)).toBe(false);
    await release();
    await page.context().close();
  });

  it('a push shows the new screen with nothing moving, and the video still plays by itself', async () => {
    const { page, errors } = await openFeed({ reducedMotion: 'reduce' });
    await page.getByTestId(`video-card-${FEED[0]!.id}`).click();
    const screenShown = page.getByTestId('player-screen');
    await screenShown.waitFor();
    // Watches everything under the root, so the screen being left counts as well as the one
    // arriving.
    expect(await moving(page.locator('#root'))).toBe(false);
    const video = page.getByTestId('player-video').locator('video');
    // Reduced motion is about the interface, not the video: it must be unpaused with its clock
    // past zero, without a tap on play.
    expect(
      await reading(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), true),
    ).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('axe in the browser', () => {
  it.each<[string, () => Promise<Page>]>([
    [
      'the player',
      async () => {
        const { page } = await openFeed();
        await openPlayerFromFeed(page);
        // The loading picture has to go first, so that axe examines the player in its lasting
        // state.
        await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
        return page;
      },
    ],
    [
      "a category's videos",
      async () => {
        const { page } = await openAt('/category/nature');
        await page.getByTestId(`video-card-${NATURE.id}`).waitFor({ timeout: 20_000 });
        return page;
      },
    ],
    [
      'a video not in the catalogue',
      async () => {
        const { page } = await openAt('/video/no-such-video');
        await page.getByTestId('player-missing').waitFor({ timeout: 20_000 });
        return page;
      },
    ],
  ])('finds nothing critical or serious on %s', async (_screen, open) => {
    const page = await open();
    // Fades and the list's first layout settle first.
    await page.waitForTimeout(1200);
    // Compared with an empty list rather than by length, so a failure prints the findings.
    expect(await blockingAxeFindings(page)).toEqual([]);
    await page.context().close();
  });
});
