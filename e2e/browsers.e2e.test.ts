/*
 * Runs one scripted journey and a layout check in each listed browser through `DrivenPage`. The
 * steps of `JOURNEY` share a page and a `Journey` object, and many start on the screen the step
 * before left, so their order matters. The layout tests reuse that page afterwards, and set its
 * size and stored values themselves. Functions given to `evaluate` and `waitUntil` run in the
 * page, so the card selector reaches them as an argument, not through the surrounding scope.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, type BrowserName, type DrivenPage } from './crossBrowser';
import { PAST_FIRST_RUN, SCREENSHOTS, demoFeedOrder, stackInfo } from './harness';

/**
 * The journeys again in Firefox ESR and WebKitGTK, so that a layout or an API only Chromium
 * gets right fails here. Each browser is one session: the journey at a phone's size, start to
 * end, then the feed's layout at both sizes.
 */
const BROWSERS: BrowserName[] = ['firefox', 'webkit'];

const FEED = demoFeedOrder();
/**
 * A card's picture has a test id with the same beginning, such as "video-card-a-picture", so the
 * ending is excluded to count each card once.
 */
const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';
/** Hosts the app's analytics asks for (the Chromium harness answers them); all refused here. */
const ANALYTICS_HOSTS = [
  'www.googletagmanager.com',
  'firebase.googleapis.com',
  'firebaseinstallations.googleapis.com',
];

interface Journey {
  page: DrivenPage;
  app: string;
  /** Saves what the page shows now, beside the picture taken after each step. */
  shot: (name: string) => Promise<void>;
  /** The card opened in the player. */
  opened?: string;
}

/** The ids of the cards shown, top to bottom (a list draws a little beyond what is visible). */
const shownCards = (page: DrivenPage) =>
  page.evaluate((selector: string) => {
    // A card in the page without height is not shown, as on a hidden screen; it would otherwise be
    // mistaken for the top card.
    const cards = Array.from(document.querySelectorAll(selector)).filter(
      (card) => card.getBoundingClientRect().height > 0,
    );
    // Sorted by position, since the order in the page need not be the order on screen.
    // "video-card-a" is returned as "a".
    return cards
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((card) => card.getAttribute('data-testid')!.slice('video-card-'.length));
  }, CARD);

/** The shown video element's state, or null while there is none. */
const videoState = (page: DrivenPage) =>
  page.evaluate(() => {
    const video = Array.from(document.querySelectorAll('video')).find(
      (element) => element.getBoundingClientRect().height > 0,
    );
    return video ? { paused: video.paused, time: video.currentTime, error: video.error?.code ?? null } : null;
  });

/** Plays: not paused, and its clock moves (a looping clip may have started over). */
async function expectPlaying(page: DrivenPage) {
  await page.waitUntil(15_000, () => {
    const video = Array.from(document.querySelectorAll('video')).find(
      (element) => element.getBoundingClientRect().height > 0,
    );
    return !!video && !video.paused && video.currentTime > 0;
  });
  // The two times are compared for being different, not for growth: in a 6 second clip, 5.7 is
  // followed 600 ms later by 0.3.
  const before = await videoState(page);
  await new Promise((resolve) => setTimeout(resolve, 600));
  const after = await videoState(page);
  expect(after).toMatchObject({ paused: false, error: null });
  expect(after!.time).not.toBe(before!.time);
}

/** The feed card's margin on either side of its picture, within its column. */
const CARD_MARGIN = 5;

/**
 * The first row of cards across the window (the feed's list spans it): the first picture as far
 * from the left edge as the last is from the right, and no farther than the card's margin and a
 * classic scrollbar's width (0 where scrollbars float); each title inside its picture.
 */
const firstRowGaps = (page: DrivenPage) =>
  page.evaluate((selector: string) => {
    // Measures the scrollbar: `offsetWidth` includes it and `clientWidth` does not, so 100 - 85
    // gives 15, and floating bars give 0.
    const probe = document.createElement('div');
    probe.style.cssText = 'position: absolute; width: 100px; height: 100px; overflow-y: scroll';
    document.body.appendChild(probe);
    const scrollbar = probe.offsetWidth - probe.clientWidth;
    probe.remove();
    const cards = Array.from(document.querySelectorAll(selector)).filter(
      (element) => element.getBoundingClientRect().height > 0,
    );
    // The first row is every card within a pixel of the highest one, which absorbs fractions in
    // the layout.
    const top = Math.min(...cards.map((card) => card.getBoundingClientRect().top));
    const row = cards
      .filter((card) => Math.abs(card.getBoundingClientRect().top - top) < 1)
      .map((card) => {
        const picture = card.querySelector('[data-testid$="-picture"]')!.getBoundingClientRect();
        const label = card.getAttribute('aria-label');
        // The title is the innermost element whose text equals the card's label. If the two ever
        // differ, nothing is found and the measuring throws.
        const title = Array.from(card.querySelectorAll('*')).find(
          (element) => element.children.length === 0 && element.textContent === label,
        )!;
        return { left: picture.left, right: picture.right, titleRight: title.getBoundingClientRect().right };
      });
    return {
      cards: row.length,
      scrollbar,
      left: Math.min(...row.map((card) => card.left)),
      right: document.documentElement.clientWidth - Math.max(...row.map((card) => card.right)),
      titlesInside: row.every((card) => card.titleRight <= card.right + 0.5),
    };
  }, CARD);

/**
 * Maps a catalogue address to the demo file on disk: "{media}/a.mp4" becomes demo/media/a.mp4.
 */
const mediaFile = (url: string) =>
  readFileSync(join(__dirname, '..', 'demo', 'media', url.replace('{media}/', '')));

/**
 * Each step is a name and a function. The name appears in failure messages, and its part before
 * the colon in the screenshot's file name.
 */
const JOURNEY: [string, (journey: Journey) => Promise<void>][] = [
  [
    'the splash',
    async ({ page, app }) => {
      await page.goto(app);
      await page.waitFor({ testId: 'splash-image' }, { timeout: 15_000 });
    },
  ],
  [
    'the first-run chooser: two categories ticked',
    async ({ page, shot }) => {
      await page.waitFor({ role: 'dialog', name: 'Choose your categories' }, { timeout: 20_000 });
      // Once its fade-in is over.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await shot('chooser');
      await page.click({ role: 'checkbox', name: 'Animals' });
      await page.click({ role: 'checkbox', name: 'Nature' });
      await page.click({ role: 'button', name: 'OK' });
      // The dialog must be gone before the next step, which works on the feed behind it.
      await page.waitFor({ role: 'dialog', name: 'Choose your categories' }, { gone: true });
    },
  ],
  [
    'the feed: the newest of those categories, the next page at its end',
    async ({ page }) => {
      const chosen = FEED.filter((video) => ['animals', 'nature'].includes(video.category)).map(
        (video) => video.id,
      );
      await page.waitUntil(20_000, (selector: string) => !!document.querySelector(selector), CARD);
      expect((await shownCards(page))[0]).toBe(chosen[0]);
      // The list holds only the cards near the visible part, so ids are gathered while scrolling,
      // until the oldest expected one is seen or 40 turns of 600 pixels are used up.
      const seen = new Set<string>();
      for (let turn = 0; turn < 40 && !seen.has(chosen.at(-1)!); turn++) {
        for (const id of await shownCards(page)) seen.add(id);
        await page.wheel({ testId: 'videos-list' }, 600);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      // Equal sets: a missing video fails, and so does one from a category that was not ticked.
      expect([...seen].sort()).toEqual([...chosen].sort());
      // Far more than the list's length, so it ends at the top, where the next steps expect it.
      await page.wheel({ testId: 'videos-list' }, -100_000);
    },
  ],
  [
    'search: typing narrows the feed, Escape closes the field',
    async ({ page }) => {
      await page.click({ role: 'button', name: 'Search' });
      await page.waitFor({ testId: 'search-field' });
      // `type` names no element, so the text arrives only if the field already has the focus.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBe(
        'search-field',
      );
      await page.type('cat');
      const titles = await page.waitUntil(
        10_000,
        (selector: string) => {
          // Returning null keeps the wait going while an unmatched card still shows. The length is
          // checked because `every` is true for an empty list.
          const labels = Array.from(document.querySelectorAll(selector))
            .filter((card) => card.getBoundingClientRect().height > 0)
            .map((card) => card.getAttribute('aria-label')!);
          return labels.length > 0 && labels.every((label) => /cat/i.test(label)) ? labels : null;
        },
        CARD,
      );
      expect(titles).toContain('Cats on a Sunny Windowsill');
      await page.press('Escape');
      await page.waitFor({ testId: 'search-field' }, { gone: true });
      await page.waitFor({ role: 'button', name: 'Search' });
    },
  ],
  [
    'the player: a tapped card plays',
    async (journey) => {
      // The journey is kept whole here, because the opened card's id is written back to it for the
      // Share step.
      const { page } = journey;
      await page.waitUntil(10_000, (selector: string) => !!document.querySelector(selector), CARD);
      journey.opened = (await shownCards(page))[0];
      await page.click({ testId: `video-card-${journey.opened}` });
      await page.waitFor({ testId: 'player-screen' });
      await page.waitFor({ testId: 'player-loading' }, { gone: true, timeout: 15_000 });
      await expectPlaying(page);
    },
  ],
  [
    'Share hands the video over as video.mp4',
    async ({ page, opened }) => {
      await page.click({ testId: 'share-button' });
      const video = FEED.find((entry) => entry.id === opened)!;
      const download = await page.nextDownload();
      expect(download.name).toBe('video.mp4');
      // Compares the bytes with the demo file, so a cut-off or wrong download fails even under the
      // right name.
      expect(readFileSync(download.path).equals(mediaFile(video.url))).toBe(true);
      await page.waitFor({ text: 'Share' });
      await page.click({ role: 'link', name: 'Back' });
      await page.waitFor({ testId: `video-card-${opened}` });
    },
  ],
  [
    "the categories and a category's videos",
    async ({ page }) => {
      await page.click({ testId: 'tab-categories' });
      await page.click({ testId: 'category-tile-nature' });
      const nature = FEED.filter((video) => video.category === 'nature').map((video) => video.id);
      await page.waitUntil(20_000, (selector: string) => !!document.querySelector(selector), CARD);
      expect(nature).toContain((await shownCards(page))[0]);
      await page.click({ role: 'link', name: 'Back' });
      await page.waitFor({ testId: 'category-tile-nature' });
    },
  ],
  [
    "a video's address opened directly",
    async ({ page, app }) => {
      const video = FEED[0];
      // A full page load, so the app starts at this address instead of being led there from the
      // feed.
      await page.goto(new URL(`/video/${video.id}`, app).href);
      await page.waitFor({ testId: 'player-screen' }, { timeout: 20_000 });
      await page.waitFor({ testId: 'player-loading' }, { gone: true, timeout: 15_000 });
      await page.waitFor({ text: video.title });
    },
  ],
  [
    "a category's address opened directly",
    async ({ page, app }) => {
      await page.goto(new URL('/category/animals', app).href);
      const animals = FEED.filter((video) => video.category === 'animals').map((video) => video.id);
      await page.waitUntil(20_000, (selector: string) => !!document.querySelector(selector), CARD);
      expect(animals).toContain((await shownCards(page))[0]);
    },
  ],
];

/**
 * Name, width, height and the number of columns expected, in the order the test's title prints
 * them.
 */
const SIZES = [
  ['phone', 412, 860, 1],
  ['desktop', 1280, 800, 3],
] as const;

describe.each(BROWSERS)('in %s', (browser) => {
  let page: DrivenPage;
  const { appUrl: app } = stackInfo();

  beforeAll(async () => {
    page = await launchBrowser(browser, { width: 412, height: 860 });
  }, 60_000);
  // `page` is still undefined if the launch failed; the `?.` keeps that failure the one reported.
  afterAll(() => page?.close());

  async function saveScreenshot(name: string) {
    mkdirSync(SCREENSHOTS, { recursive: true });
    writeFileSync(join(SCREENSHOTS, `${browser}-${name}.png`), await page.screenshot());
  }

  it('a first run through the feed, search, the player and Share, the categories, and addresses', async () => {
    const journey: Journey = { page, app, shot: (name) => saveScreenshot(`journey-${name}`) };
    for (const [index, [step, run]] of JOURNEY.entries()) {
      try {
        await run(journey);
      } catch (error) {
        // A screenshot that fails too is ignored, so the step's own error is the one thrown, with
        // the browser and step added to its message.
        await saveScreenshot(`journey-failed`).catch(() => {});
        throw new Error(`${browser}, at "${step}": ${(error as Error).message}`, { cause: error });
      }
      // The second step, "the first-run chooser: two categories ticked", is saved as
      // "journey-02-the-first-run-chooser".
      const slug = step
        .split(':')[0]
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-');
      await saveScreenshot(`journey-${String(index + 1).padStart(2, '0')}-${slug}`);
    }
    expect(await page.errors()).toEqual([]);
    // Attempts to reach the analytics hosts are expected; any other outside host fails the
    // journey.
    expect(page.outsideHosts.filter((host) => !ANALYTICS_HOSTS.includes(host))).toEqual([]);
  }, 180_000);

  it.each(SIZES)(
    'the feed on a %s (%d×%d): %d columns centred across the window, titles inside the cards',
    async (_size, width, height, columns) => {
      await page.resize(width, height);
      // Loaded twice: `localStorage` belongs to an origin, so the app must be open before the
      // values can be saved, and the second load starts with them in place.
      await page.goto(app);
      await page.evaluate((saved: Record<string, string>) => {
        for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
      }, PAST_FIRST_RUN);
      await page.goto(app);
      await page.waitUntil(30_000, (selector: string) => !!document.querySelector(selector), CARD);
      // The list lays its cards out once more after its own first measure.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // With a 15 pixel scrollbar the left gap may be at most 5 + 15 + 1 = 21, and with floating
      // bars 6; the extra pixel is for rounding.
      const gaps = await firstRowGaps(page);
      expect(gaps.cards).toBe(columns);
      expect(Math.abs(gaps.left - gaps.right)).toBeLessThanOrEqual(1);
      // Cards as wide as their columns: no room kept twice.
      expect(gaps.left).toBeLessThanOrEqual(CARD_MARGIN + gaps.scrollbar + 1);
      expect(gaps.titlesInside).toBe(true);
    },
    60_000,
  );
});
