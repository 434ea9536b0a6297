// The choice of categories in the browser when it goes wrong: a saved choice that matches
// nothing, a device that cannot keep it, addresses no query can answer, and a second tab
// that chooses anew.
import type { Page } from 'playwright-core';

import {
  CARD_SELECTOR,
  PAST_FIRST_RUN,
  closeApp,
  demoFeedOrder,
  drawnCardIds,
  openApp,
  reading,
  stackInfo,
} from './harness';

afterAll(closeApp);

// Tall enough for a whole first page of cards to be drawn at once.
const TALL = { width: 412, height: 3200 };

/** The ids of the demo videos of these categories as the feed lists its first page. */
const feedOf = (...categories: string[]) =>
  demoFeedOrder()
    .filter((video) => categories.length === 0 || categories.includes(video.category))
    .slice(0, 10)
    .map((video) => video.id);

/**
 * Reads both keys as raw text; a key never written, or removed, comes back as null. The categories
 * text is JSON that the caller must parse.
 */
const storedChoice = (page: Page) =>
  page.evaluate(() => ({
    categories: localStorage.getItem('categories'),
    firstTimeAppRun: localStorage.getItem('firstTimeAppRun'),
  }));

const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose your categories' });

/**
 * Gives the labels of the ticked boxes in page order. evaluateAll doesn't wait for a match, so the
 * dialog must be open before the call, and an empty list means that no box was ticked.
 */
async function tickedInChooser(page: Page): Promise<string[]> {
  return chooser(page)
    .getByRole('checkbox', { checked: true })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
}

describe('a saved choice that matches nothing', () => {
  // The last column is compared in order, and that isn't the order of ticking: with Space already
  // ticked, adding DIY saves diy before space. The removed category and the empty name have no
  // box, so nothing of them is ticked or saved again.
  it.each<[string, string, string[], string | null, string[]]>([
    // case, saved text, ticked as the chooser opens, box to tick, saved after OK
    ['a category the publisher removed', '["gone"]', [], 'Nature', ['nature']],
    ['a category with no videos', '["space"]', ['Space'], 'DIY', ['diy', 'space']],
    ['an empty list', '[]', [], 'DIY', ['diy']],
    ['an empty name', '[""]', [], 'DIY', ['diy']],
    ['a name in other letter case', '["DIY"]', ['DIY'], null, ['diy']],
    ['a name with spaces around it', '[" nature "]', ['Nature'], null, ['nature']],
  ])(
    '(%s) says so with a way to choose again, and the new choice shows its feed',
    async (_case, saved, ticked, tick, after) => {
      const { page, errors } = await openApp({
        viewport: TALL,
        stored: { ...PAST_FIRST_RUN, categories: saved },
      });
      const empty = page.getByTestId('feed-empty');
      await empty.waitFor({ timeout: 20_000 });
      await expect(empty.getByRole('alert').textContent()).resolves.toBe('No videos in your categories.');
      // The app bar and the tabs stay.
      await expect(page.getByRole('tab', { name: 'Videos' }).isVisible()).resolves.toBe(true);

      await page.getByRole('button', { name: 'Choose categories' }).click();
      await chooser(page).waitFor();
      expect(await tickedInChooser(page)).toEqual(ticked);
      // The rows with null press "OK" on the boxes as they opened. Nothing is chosen anew, yet the
      // text is saved again in the catalogue's form, so ["DIY"] becomes ["diy"].
      if (tick) await chooser(page).getByRole('checkbox', { name: tick }).click();
      await chooser(page).getByRole('button', { name: 'OK' }).click();
      await chooser(page).waitFor({ state: 'detached' });

      await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      expect(await drawnCardIds(page)).toEqual(feedOf(...after));
      expect(JSON.parse((await storedChoice(page)).categories!)).toEqual(after);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('a choice the device cannot keep', () => {
  // Every write to the page's storage fails, as with a full disk or a storage quota spent.
  const STORAGE_FULL = `Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };`;

  it('shows the feed of what was ticked, says it could not be kept, and the next start asks again', async () => {
    // Nothing is stored beforehand, so this is a first run and the chooser opens by itself. The
    // script changes setItem alone: reading still works, and the storage stays empty.
    const { page, errors } = await openApp({ viewport: TALL, initScript: STORAGE_FULL });
    await chooser(page).waitFor({ timeout: 20_000 });
    await chooser(page).getByRole('checkbox', { name: 'DIY' }).click();
    await chooser(page).getByRole('button', { name: 'OK' }).click();

    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(await drawnCardIds(page)).toEqual(feedOf('diy'));
    await expect(page.getByTestId('choice-not-kept').textContent()).resolves.toBe(
      'Your choice could not be saved on this device; it is used until the app closes.',
    );
    // Both keys must be missing: this shows that the writes did fail, so the feed above came from
    // the running app's memory, and it is why the reload below meets the chooser again.
    expect(await storedChoice(page)).toEqual({ categories: null, firstTimeAppRun: null });

    // The same run keeps it on a second visit of the feed.
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('categories-grid').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-videos').click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(await drawnCardIds(page)).toEqual(feedOf('diy'));

    await page.reload();
    await chooser(page).waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// Firestore takes at most 1500 bytes of UTF-8 in a document id. 1501 plain letters are one byte
// over; 751 letters of two bytes make 1502, so counting characters alone would let that id
// through.
describe('an address no query can answer', () => {
  it.each([
    [
      'a category id of 1501 letters',
      '/category/',
      'x'.repeat(1501),
      'This category is not in the catalogue.',
    ],
    [
      'a category id of 751 two-byte letters',
      '/category/',
      'é'.repeat(751),
      'This category is not in the catalogue.',
    ],
    ['a video id of 1501 letters', '/video/', 'v'.repeat(1501), 'This video is not in the catalogue.'],
  ])('%s says it is not in the catalogue, and asks nothing', async (_case, prefix, id, message) => {
    const { page, context, errors } = await openApp({ stored: PAST_FIRST_RUN, path: '/categories' });
    await page.getByTestId('categories-grid').waitFor({ timeout: 20_000 });
    const asked: string[] = [];
    // Address and body are joined, since an id may travel in either. The address is decoded, or é
    // would appear there as %C3%A9 and the search below would miss it.
    page.on('request', (request) => {
      if (!request.url().includes(stackInfo().firestoreHost)) return;
      asked.push(decodeURIComponent(request.url()) + (request.postData() ?? ''));
    });
    await page.goto(new URL(prefix + encodeURIComponent(id), stackInfo().appUrl).href);
    await page.getByText(message, { exact: true }).waitFor({ timeout: 20_000 });
    // A count of zero passes at once, so a late button or request gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    // The screens beneath read their own lists; nothing asked for this id.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((request) => request.includes(id.slice(0, 100)))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('two tabs of the app', () => {
  // Each change is script text run in the second tab. clear() is a case of its own because its
  // storage event carries a null key, where the other changes name the key they touched. feedOf()
  // with no category gives the ten newest of all.
  it.each<[string, string, string[] | 'unchanged']>([
    ['another tab chooses anew', `localStorage.setItem('categories', '["nature"]')`, feedOf('nature')],
    ['another tab forgets the choice', `localStorage.removeItem('categories')`, feedOf()],
    ['another tab clears everything', `localStorage.clear()`, feedOf()],
    [
      'another tab sets only the first-run flag',
      `localStorage.setItem('firstTimeAppRun', 'true')`,
      'unchanged',
    ],
  ])(
    '%s: the first tab shows the choice as it now stands, at once and with no reload',
    async (_case, change, shown) => {
      const first = await openApp({
        viewport: TALL,
        stored: { ...PAST_FIRST_RUN, categories: '["animals"]' },
      });
      await first.page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      expect(await drawnCardIds(first.page)).toEqual(feedOf('animals'));
      // A mark on the window object, which a reload would replace; finding it at the end proves
      // that the page was never reloaded.
      await first.page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      // Counted from here, after the first feed is drawn, and for this tab alone, so the second
      // tab's own queries stay out.
      let queries = 0;
      first.page.on('request', (request) => {
        if (request.url().includes(':runQuery')) queries += 1;
      });

      // A second tab of the same browser, writing to the storage both share.
      const second = await first.context.newPage();
      await second.goto(stackInfo().appUrl);
      await second.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      // The browser sends a storage event to the other pages of the origin, not to the page that
      // wrote, so the change has to come from a second one.
      await second.evaluate(change);

      const wanted = shown === 'unchanged' ? feedOf('animals') : shown;
      await expect(reading(() => drawnCardIds(first.page), wanted)).resolves.toEqual(wanted);
      // In the unchanged case the check above holds before the write can have any effect; this
      // pause and the second look are what would catch a late change.
      await first.page.waitForTimeout(500);
      expect(await drawnCardIds(first.page)).toEqual(wanted);
      expect(queries).toBe(shown === 'unchanged' ? 0 : 1);
      expect(await first.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
      expect(first.errors).toEqual([]);
      await first.context.close();
    },
  );
});
