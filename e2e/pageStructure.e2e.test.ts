/*
 * Opens the app once for each row of a table of screens and checks the outline that assistive
 * technology would find on it. A row says how the app is opened, how its screen is reached and
 * which outline is expected. The one test body opens, reaches, pauses, then reads landmarks and
 * headings in a single call inside the page, so they describe the same moment. Each row gets an
 * app of its own and closes its context at the end.
 */
import type { Page } from 'playwright-core';

import { CARD_SELECTOR, PAST_FIRST_RUN, closeApp, openApp, type OpenOptions } from './harness';

afterAll(closeApp);

/**
 * What a screen reader meets of the page: the main landmarks and the headings by level, leaving
 * out what is hidden (a covered screen stays in the page, hidden), and whether the screen's own
 * content is inside the one main landmark.
 */
const structure = (page: Page, content: string) =>
  page.evaluate((contentId) => {
    // Two separate ways of hiding are covered: aria-hidden on the node or an ancestor, which may
    // still be painted, and CSS, where visibility counts only because visibilityProperty asks for
    // it.
    const shown = (node: Element) =>
      !node.closest('[aria-hidden="true"]') && node.checkVisibility({ visibilityProperty: true });
    // An empty textContent is falsy, so a heading that holds just a labelled picture is named by
    // that label. With neither, the name is ''.
    const named = (node: Element) =>
      (node.textContent || node.querySelector('[aria-label]')?.getAttribute('aria-label')) ?? '';
    // An explicit aria-level wins over the tag: an h2 with aria-level 1 counts as level 1, while a
    // plain H2 gives "2".
    const level = (node: Element) => node.getAttribute('aria-level') ?? node.tagName.slice(1);
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    const headings = Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).filter(shown);
    return {
      mains: mains.length,
      contentInMain: mains.some((main) => {
        const content = `[data-testid="${contentId}"]`;
        // querySelector looks at descendants alone, so matches covers a main landmark that carries
        // the test id itself.
        return main.matches(content) || !!main.querySelector(content);
      }),
      h1: headings.filter((node) => level(node) === '1').map(named),
      h2: headings.filter((node) => level(node) === '2').map(named),
    };
  }, content);

interface Screen {
  name: string;
  options: OpenOptions;
  /** Gets there from the opened page and waits for it. */
  reach: (page: Page) => Promise<unknown>;
  content: string;
  h1: string;
  /**
   * Left out, it means that no level-two heading may be shown: the test then expects an empty
   * list.
   */
  h2?: string[];
}

const SCREENS: Screen[] = [
  {
    name: 'the chooser over the first run',
    options: {},
    reach: (page) => page.getByRole('dialog').waitFor({ timeout: 20_000 }),
    content: 'loading',
    h1: 'Lumora',
    h2: ['Choose your categories'],
  },
  {
    name: 'the feed',
    options: { stored: PAST_FIRST_RUN },
    reach: (page) => page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 }),
    content: 'videos-page',
    h1: 'Lumora',
  },
  {
    name: 'the categories grid, from the bottom bar',
    options: { stored: PAST_FIRST_RUN },
    reach: async (page) => {
      await page.getByTestId('tab-categories').click();
      await page.getByTestId('category-tile-nature').waitFor({ timeout: 20_000 });
    },
    content: 'categories-grid',
    h1: 'Lumora',
  },
  {
    name: "a category's videos, from the grid",
    options: { stored: PAST_FIRST_RUN, path: '/categories' },
    reach: async (page) => {
      await page.getByTestId('category-tile-nature').click({ timeout: 20_000 });
      await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    },
    content: 'category-videos-page',
    h1: 'nature',
  },
  {
    name: "a category's videos, at its address",
    options: { stored: PAST_FIRST_RUN, path: '/category/space' },
    // This row waits for the empty state, because waiting for a card here would time out.
    reach: (page) => page.getByTestId('no-videos').waitFor({ timeout: 20_000 }),
    content: 'category-videos-page',
    h1: 'space',
  },
];

it.each(SCREENS)(
  '$name has one main landmark around its content and one top-level heading',
  async (screen) => {
    const { page, errors } = await openApp(screen.options);
    await screen.reach(page);
    // The covered screen is hidden once the new one has come in.
    await page.waitForTimeout(600);
    expect(await structure(page, screen.content)).toEqual({
      mains: 1,
      contentInMain: true,
      h1: [screen.h1],
      h2: screen.h2 ?? [],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  },
);
