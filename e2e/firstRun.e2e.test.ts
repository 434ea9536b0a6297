/*
 * Drives the app in a browser through the category chooser of a first run and then the bottom tab
 * bar, checking the drawn cards, localStorage, the log and the network requests. Each test opens
 * its own page with openApp; seeding firstTimeAppRun as 'true' skips the chooser and goes straight
 * to the feed, while leaving it out brings the chooser up. Expected cards come from demoFeedOrder,
 * so the feed is compared with the demo catalogue's own order. Each test finishes by requiring
 * that its page collected no errors, and closeApp runs once after the last of them.
 */
import type { Page } from 'playwright-core';

import { closeApp, demoFeedOrder, openApp, stackInfo, CARD_SELECTOR } from './harness';

afterAll(closeApp);

/** The titles of the cards drawn, top to bottom. */
async function drawnTitles(page: Page): Promise<string[]> {
  // Sorting by the top edge makes the result follow what is seen, whatever order the cards have in
  // the DOM. The selector is pasted into a single-quoted literal, so one containing a single quote
  // would break the script.
  return page.evaluate(`(() => Array.from(document.querySelectorAll('${CARD_SELECTOR}'))
    .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
    .map((card) => card.getAttribute('aria-label')))()`);
}

/**
 * getItem gives null for a key that was never written, so two nulls mean that nothing has been
 * saved yet.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    categories: window.localStorage.getItem('categories'),
    firstTimeAppRun: window.localStorage.getItem('firstTimeAppRun'),
  }));

it('with the keyboard, Space and Enter each tick and untick a box', async () => {
  const { page, errors } = await openApp();
  const chooser = page.getByRole('dialog', { name: 'Choose your categories' });
  await chooser.waitFor({ timeout: 20_000 });
  const box = chooser.getByRole('checkbox', { name: 'Animals' });
  await box.focus();
  const ticks: (string | null)[] = [];
  // Two presses of each key bring the box back to unticked, so Enter starts from the same state as
  // Space did.
  for (const key of ['Space', 'Space', 'Enter', 'Enter']) {
    await page.keyboard.press(key);
    ticks.push(await box.getAttribute('aria-checked'));
  }
  expect(ticks).toEqual(['true', 'false', 'true', 'false']);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('a first run offers the categories, insists on one, saves the choice and shows its feed', async () => {
  // Tall enough for a whole first page of cards to be drawn at once.
  const { page, logs, errors } = await openApp({ viewport: { width: 412, height: 3200 } });
  const chooser = page.getByRole('dialog', { name: 'Choose your categories' });
  await chooser.waitFor({ timeout: 20_000 });
  expect(logs).toContain('null');
  // The chooser sits over the loading animation.
  await expect(page.getByTestId('loading').isVisible()).resolves.toBe(true);
  const boxes = chooser.getByRole('checkbox');
  expect(await boxes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    'Animals',
    'City Life',
    'DIY',
    'Nature',
    'Space',
    'travel',
  ]);
  expect(await boxes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')))).toEqual(
    Array(6).fill('false'),
  );

  const ok = chooser.getByRole('button', { name: 'OK' });
  // Nothing is ticked yet, so this press must be refused: the chooser stays up, the hint shows and
  // neither key is written.
  await ok.click();
  // Escape is the web's back action: it does not close the chooser either.
  await page.keyboard.press('Escape');
  await expect(chooser.isVisible()).resolves.toBe(true);
  await expect(chooser.getByText('*atleast one mandatory').isVisible()).resolves.toBe(true);
  expect(await stored(page)).toEqual({ categories: null, firstTimeAppRun: null });

  await chooser.getByRole('checkbox', { name: 'City Life' }).click();
  await chooser.getByRole('checkbox', { name: 'DIY' }).click();
  await expect(chooser.getByRole('checkbox', { name: 'DIY' }).getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
  await expect(chooser.getByText('*atleast one mandatory').count()).resolves.toBe(0);
  await ok.click();

  await chooser.waitFor({ state: 'detached' });
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
  // Categories are matched in lower case, unlike the labels 'City Life' and 'DIY'. The filter
  // keeps the catalogue's order, and the first ten matches are the page expected on screen.
  const chosen = demoFeedOrder().filter((video) => ['city life', 'diy'].includes(video.category));
  expect(await drawnTitles(page)).toEqual(chosen.slice(0, 10).map((video) => video.title));
  expect(await stored(page)).toEqual({ categories: '["city life","diy"]', firstTimeAppRun: 'true' });

  // A later start goes straight to the saved feed.
  const seen = logs.length;
  await page.reload();
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
  // The log keeps growing across the reload, so only entries after the first `seen` ones count;
  // otherwise a line from the first start could satisfy this.
  expect(logs.slice(seen)).toContain('true');
  // Counted only once cards are up: count() does not wait, so straight after the reload it could
  // be zero merely because nothing was drawn yet.
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  expect(await drawnTitles(page)).toEqual(chosen.slice(0, 10).map((video) => video.title));
  expect(errors).toEqual([]);
});

it('the bottom bar leaves the feed for the categories grid and back, where the feed loads anew', async () => {
  // Only the flag is seeded, with no categories, so the feed is expected to open on the first
  // video of the whole demo order.
  const { page, errors } = await openApp({ stored: { firstTimeAppRun: 'true' } });
  const queries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(stackInfo().firestoreHost)) queries.push(request.url());
  });
  const videos = page.getByTestId('tab-videos');
  const categories = page.getByTestId('tab-categories');
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
  await expect(videos.getAttribute('aria-selected')).resolves.toBe('true');
  await expect(page.getByRole('tab', { name: 'Categories' }).getAttribute('aria-selected')).resolves.toBe(
    'false',
  );

  // Marks where the requests made so far end, so that the first load's query cannot pass for the
  // one expected after coming back.
  const before = queries.length;
  await categories.click();
  // The feed must leave the DOM, not just be hidden. Without this wait, the later wait for a card
  // could be met by one left over from the first visit.
  await page.getByTestId('videos-page').waitFor({ state: 'detached' });
  await expect(categories.getAttribute('aria-selected')).resolves.toBe('true');
  // The categories page shows the catalogue's categories as its grid.
  await page.getByTestId('categories-grid').waitFor({ timeout: 20_000 });
  await page.getByTestId('category-tile-city life').waitFor();

  await videos.click();
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
  await expect(page.locator(CARD_SELECTOR).first().getAttribute('aria-label')).resolves.toBe(
    demoFeedOrder()[0].title,
  );
  // The feed asked the catalogue again rather than keeping its old page.
  expect(queries.slice(before).some((url) => url.includes(':runQuery'))).toBe(true);
  expect(errors).toEqual([]);
});

describe('the bottom bar as a tab list', () => {
  // Each key from the tab the one before it left focused and selected; both ends wrap.
  const STEPS = [
    ['ArrowRight', 'Categories', '/categories'],
    ['ArrowRight', 'Videos', '/'],
    ['ArrowLeft', 'Categories', '/categories'],
    ['Home', 'Videos', '/'],
    ['End', 'Categories', '/categories'],
    ['ArrowLeft', 'Videos', '/'],
  ] as const;

  // Reads focus, selection, tabindex and path in a single call, so the four belong to the same
  // moment.
  const tabState = (page: Page) =>
    page.evaluate(() => ({
      focused: document.activeElement?.getAttribute('aria-label'),
      tabs: Array.from(document.querySelectorAll('[role="tablist"] [role="tab"]')).map((tab) => [
        tab.getAttribute('aria-label'),
        tab.getAttribute('aria-selected'),
        tab.getAttribute('tabindex'),
      ]),
      path: window.location.pathname,
    }));

  it('moves between the tabs with the arrow keys, Home and End, keeping one tab in the Tab order', async () => {
    const { page, errors } = await openApp({ stored: { firstTimeAppRun: 'true' } });
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(await page.getByRole('tablist').getByRole('tab').count()).toBe(2);
    await page.getByRole('tab', { name: 'Videos' }).focus();
    const seen = [];
    // The state is read straight after each key with no wait between, so focus, selection and path
    // have to move together.
    for (const [key] of STEPS) {
      await page.keyboard.press(key);
      seen.push(await tabState(page));
    }
    // For the first step, ArrowRight to Categories, this expects Videos as 'false' and '-1',
    // Categories as 'true' and '0', and the path '/categories'.
    expect(seen).toEqual(
      STEPS.map(([, tab, path]) => ({
        focused: tab,
        tabs: [
          ['Videos', String(tab === 'Videos'), tab === 'Videos' ? '0' : '-1'],
          ['Categories', String(tab === 'Categories'), tab === 'Categories' ? '0' : '-1'],
        ],
        path,
      })),
    );
    // The last step ended on Videos, so the feed is drawn again before End leaves it.
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });

    // The other tab is no Tab stop: Shift+Tab leaves the list, and Tab comes back to the selected one.
    await page.keyboard.press('End');
    await page.getByTestId('category-tile-animals').waitFor({ timeout: 20_000 });
    await page.keyboard.press('Shift+Tab');
    // toMatch throws on anything but a string, even when negated, so the element focused here must
    // also carry an aria-label.
    expect((await tabState(page)).focused).not.toMatch(/^(Videos|Categories)$/);
    await page.keyboard.press('Tab');
    expect((await tabState(page)).focused).toBe('Categories');

    // The labels read the same, selected or not: the icon shows the selection.
    const labelColours = await page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => getComputedStyle(tab.querySelector('[dir]:not([aria-hidden="true"])')!).color),
      );
    // One tab is selected and the other is not, so a set of size 1 means both labels have the same
    // computed colour.
    expect(new Set(labelColours).size).toBe(1);
    expect(errors).toEqual([]);
  });
});
