/*
 * Checks how the app's screens look with and without more contrast asked for, in light and dark
 * mode. Each entry of the screen table opens the app and waits until its screen is ready; the axe
 * scan then fails on critical or serious findings, save the listed ones, which gather in a shared
 * array and are printed at the end. Other tests read computed colours and focus outlines out of
 * the page and work out their ratios in the test process. The game and profile screens need the
 * two builds whose addresses beforeAll sets before any test runs.
 */
import type { Page } from 'playwright-core';

import {
  CARD_SELECTOR,
  PAST_FIRST_RUN,
  axeFindings,
  closeApp,
  openApp,
  reading,
  savedSignIn,
  screenshot,
  serveVariant,
  type OpenOptions,
} from './harness';
import { contrastRatio as ratio } from '../test/contrast';

afterAll(closeApp);

// The game and the profile are not on the bottom bar; test builds open the home screen on them.
let gameUrl: string;
let profileUrl: string;
// Both are exported once for every file, before any runs (globalSetup.mjs).
beforeAll(async () => {
  // Expo writes EXPO_PUBLIC_ variables into the bundle when it is built, so each starting tab
  // needs a build and an address of its own.
  gameUrl = await serveVariant({ EXPO_PUBLIC_HOME_INITIAL_TAB: '2' });
  profileUrl = await serveVariant({ EXPO_PUBLIC_HOME_INITIAL_TAB: '3' });
}, 480_000);

const MODES = ['light', 'dark'] as const;
type Mode = (typeof MODES)[number];

/** Findings of other parts of the app, reported to their owners; listed when met, never required. */
const REPORTED_ELSEWHERE = [
  { screen: 'game', rule: 'aria-required-attr', target: 'Spinning wheel' },
  // The signed-in user's photo.
  { screen: 'profile', rule: 'image-alt', target: 'img' },
];

interface Screen {
  name: string;
  /**
   * Resolves once the screen is ready to scan. The caller gives the look (mode, contrast, window)
   * and the entry lays its own path and stored values over it.
   */
  open: (options: OpenOptions) => Promise<Page>;
}

const openAt = async (options: OpenOptions, ready: (page: Page) => Promise<unknown>) => {
  const { page } = await openApp(options);
  await ready(page);
  return page;
};
const firstCard = (page: Page) => page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });

const SCREENS: Screen[] = [
  {
    name: 'splash',
    open: (options) =>
      openAt({ ...options, stayOnSplash: true }, (page) => page.getByTestId('splash-image').waitFor()),
  },
  {
    name: 'chooser',
    open: (options) => openAt(options, (page) => page.getByRole('dialog').waitFor({ timeout: 20_000 })),
  },
  { name: 'feed', open: (options) => openAt({ ...options, stored: PAST_FIRST_RUN }, firstCard) },
  {
    name: 'categories',
    open: (options) =>
      openAt({ ...options, stored: PAST_FIRST_RUN, path: '/categories' }, (page) =>
        page.getByTestId('category-tile-animals').waitFor({ timeout: 20_000 }),
      ),
  },
  {
    name: "a category's videos",
    open: (options) => openAt({ ...options, stored: PAST_FIRST_RUN, path: '/category/nature' }, firstCard),
  },
  {
    name: 'player',
    open: (options) =>
      openAt({ ...options, stored: PAST_FIRST_RUN, path: '/video/v40' }, async (page) => {
        // The order matters: a wait for detached passes at once while the element isn't there yet,
        // so the player screen must be known to be up first.
        await page.getByTestId('share-button').waitFor({ timeout: 20_000 });
        await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
      }),
  },
  {
    name: 'game',
    // The address is read when the screen is opened; as this table is built, beforeAll has not run
    // and gameUrl is still unset.
    open: (options) =>
      openAt({ ...options, appUrl: gameUrl, stored: PAST_FIRST_RUN }, (page) =>
        page.getByTestId('game-page').waitFor({ timeout: 20_000 }),
      ),
  },
  {
    name: 'profile',
    open: async (options) =>
      openAt(
        { ...options, appUrl: profileUrl, stored: { ...PAST_FIRST_RUN, ...(await savedSignIn()) } },
        (page) => page.getByRole('button', { name: 'Logout' }).waitFor({ timeout: 15_000 }),
      ),
  },
];

const reportedElsewhere: string[] = [];

describe.each(MODES)('with more contrast, in %s mode', (mode) => {
  it.each(SCREENS)('the $name screen has no critical or serious axe finding', async ({ name, open }) => {
    const page = await open({ colorScheme: mode, contrast: 'more', viewport: { width: 1280, height: 800 } });
    // Fades and the first layout settle before the scan.
    await page.waitForTimeout(1200);
    const blocking: string[] = [];
    for (const finding of await axeFindings(page)) {
      if (finding.impact !== 'critical' && finding.impact !== 'serious') continue;
      for (const node of finding.nodes) {
        // Screen, rule and target must all match: image-alt on an img is let through on the
        // profile, while the same finding on the feed blocks.
        const known = REPORTED_ELSEWHERE.some(
          (entry) =>
            entry.screen === name && entry.rule === finding.rule && node.target.includes(entry.target),
        );
        const line = `${finding.impact} ${finding.rule} (${finding.help}): ${node.target} ${node.html}`;
        if (known) reportedElsewhere.push(`${name}, ${mode}: ${line}`);
        else blocking.push(line);
      }
    }
    // Taken before the check, so a failing screen has its picture too. Runs of other characters
    // become one hyphen: "a category's videos" gives a-category-s-videos.
    await screenshot(page, `more-contrast-${mode}-${name.replace(/\W+/g, '-')}`);
    expect({ name, blocking }).toEqual({ name, blocking: [] });
    await page.context().close();
  });
});

afterAll(() => {
  if (reportedElsewhere.length > 0) {
    process.stdout.write(
      `Findings let through, reported to their owners:\n${reportedElsewhere.join('\n')}\n`,
    );
  }
});

/** The text colour and fill of an element: its own text colour, and the first fill behind it. */
const colours = (page: Page, selector: string, textSelector = selector) =>
  page.evaluate(
    ([outer, inner]) => {
      const element = document.querySelector<HTMLElement>(outer)!;
      const text = element.matches(inner) ? element : element.querySelector<HTMLElement>(inner)!;
      let node: HTMLElement | null = text;
      let fill = 'rgba(0, 0, 0, 0)';
      // Climbs from the text to the first fill that isn't fully transparent. A label with no fill
      // directly inside the green button takes two turns: rgba(0, 0, 0, 0), then rgb(76, 175, 80).
      // A partly transparent colour ends the climb and is returned as it is, and with no fill up
      // to the root the result stays transparent.
      while (node && /rgba\(.*, 0\)$/.test(fill)) {
        fill = getComputedStyle(node).backgroundColor;
        node = node.parentElement;
      }
      return { text: getComputedStyle(text).color, fill };
    },
    [selector, textSelector],
  );

interface Colours {
  ok: { text: string; fill: string };
  tab: { text: string; fill: string };
  tile: { text: string; fill: string };
  share: { text: string; fill: string };
}

/** The chooser's "OK", the selected tab's label, a category tile and "Share", as drawn. */
async function drawnColours(mode: Mode, contrast: 'more' | 'no-preference'): Promise<Colours> {
  // No stored values, so the chooser opens and its "OK" can be read. The steps then follow one
  // path through the app: a category must be ticked for "OK" to close the dialog, and the tab is
  // pressed so that its label is read as selected.
  const { page, context } = await openApp({ colorScheme: mode, contrast });
  await page.getByRole('dialog').waitFor({ timeout: 20_000 });
  const ok = await colours(page, '[data-testid="category-ok"]', '[dir]');
  await page.getByRole('checkbox', { name: 'Nature' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('tab-categories').click();
  await page.getByTestId('category-tile-animals').waitFor({ timeout: 20_000 });
  // The label, not the icon beside it: the icon may show the selection.
  const tab = await colours(page, '[data-testid="tab-categories"]', '[dir]:not([aria-hidden="true"])');
  const tile = await colours(page, '[data-testid="category-tile-animals"]', '[dir]');
  await page.goto(new URL('/video/v40', page.url()).href);
  await page.getByTestId('share-button').waitFor({ timeout: 20_000 });
  const share = await colours(page, '[data-testid="share-button"]', '[dir]');
  await context.close();
  return { ok, tab, tile, share };
}

describe.each(MODES)('colours in %s mode', (mode) => {
  it('keep the fixed design’s fills by default, and give at least 4.5:1 where more contrast is asked for', async () => {
    const standard = await drawnColours(mode, 'no-preference');
    const more = await drawnColours(mode, 'more');
    // Rounded for the printed line only. The check below uses the full ratio, so 4.496 would print
    // as 4.5 and still fail.
    const figures = (drawn: Colours) =>
      Object.fromEntries(
        Object.entries(drawn).map(([control, { text, fill }]) => [
          control,
          Number(ratio(text, fill).toFixed(2)),
        ]),
      );
    process.stdout.write(
      `${mode} mode, contrast by control: ${JSON.stringify({ standard: figures(standard), more: figures(more) })}\n`,
    );

    // The fixed design, as it was: white on green, white on violet, the yellow tiles.
    expect(standard.ok).toEqual({ text: 'rgb(255, 255, 255)', fill: 'rgb(76, 175, 80)' });
    // By the WCAG formula white on this violet gives about 4.09:1 and white on the green about
    // 2.78:1. Both are below 4.5, so the default look is held to its exact colours and not to a
    // ratio.
    expect(standard.share).toEqual({ text: 'rgb(255, 255, 255)', fill: 'rgb(120, 102, 254)' });
    expect(standard.tile.fill).toBe('rgb(251, 192, 45)');
    // A selected tab's label reads as an unselected one does, in the page's text colour.
    expect(ratio(standard.tab.text, standard.tab.fill)).toBeGreaterThanOrEqual(4.5);

    // Goes over whatever drawnColours returns, so a control added there is held to 4.5:1 as well.
    for (const [control, { text, fill }] of Object.entries(more)) {
      expect({ control, enough: ratio(text, fill) >= 4.5 }).toEqual({ control, enough: true });
    }
  });
});

it('follows the setting when it changes while the app is open', async () => {
  const { page, context } = await openApp({ contrast: 'no-preference' });
  await page.getByRole('dialog').waitFor({ timeout: 20_000 });
  const fill = () => colours(page, '[data-testid="category-ok"]').then((drawn) => drawn.fill);
  expect(await fill()).toBe('rgb(76, 175, 80)');
  await page.emulateMedia({ contrast: 'more' });
  // Asks for a ratio and not a shade, so the darker fill may change as long as white on it keeps
  // 4.5:1.
  const darker = await reading(async () => ratio('rgb(255, 255, 255)', await fill()) >= 4.5, true);
  expect(darker).toBe(true);
  await page.emulateMedia({ contrast: 'no-preference' });
  expect(await reading(fill, 'rgb(76, 175, 80)')).toBe('rgb(76, 175, 80)');
  await context.close();
});

/** The focused element's ring, and the colour it is drawn on: inside the element or around it. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // A negative outline-offset draws the line inside the element, over the element's own fill; at
    // zero or more it lies outside, over what the parent shows. The climb past transparent fills
    // starts from whichever applies.
    let node: HTMLElement | null = parseFloat(style.outlineOffset) < 0 ? element : element.parentElement;
    let behind = 'rgba(0, 0, 0, 0)';
    while (node && /rgba\(.*, 0\)$/.test(behind)) {
      behind = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return {
      name: element.getAttribute('aria-label'),
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      colour: style.outlineColor,
      behind,
    };
  });

describe.each(MODES)('the focus ring in %s mode', (mode) => {
  it('is a solid line of at least 2 px with 3:1 against what it is drawn on', async () => {
    const { page, context } = await openApp({ colorScheme: mode });
    await page.getByRole('dialog').waitFor({ timeout: 20_000 });
    const rings = [];
    // The chooser's first box has the focus as it opens; Tab goes on to "OK" past the boxes.
    await page.keyboard.press('Shift+Tab');
    rings.push(await ring(page));
    await page.keyboard.press('Tab');
    rings.push(await ring(page));
    // Ticked, then back round to "OK", which closes the chooser.
    await page.keyboard.press('Space');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await firstCard(page);
    // A tab of the bottom bar, then a tile of the categories grid.
    await page.getByTestId('tab-categories').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('category-tile-animals').waitFor({ timeout: 20_000 });
    rings.push(await ring(page));
    await page.getByTestId('category-tile-animals').focus();
    rings.push(await ring(page));
    await screenshot(page, `focus-ring-${mode}`);
    await context.close();

    // Checks first that the four rings were read from the controls meant; if the focus had gone
    // elsewhere, the figures below would say nothing about them.
    expect(rings.map((drawn) => drawn.name)).toEqual(['OK', 'Animals', 'Categories', 'Animals']);
    for (const drawn of rings) {
      // Both bounds are inclusive: a 2 px line at exactly 3:1 passes, and a style such as dashed
      // fails whatever its width.
      expect({ ...drawn, enough: drawn.width >= 2 && ratio(drawn.colour, drawn.behind) >= 3 }).toMatchObject({
        style: 'solid',
        enough: true,
      });
    }
  });
});
