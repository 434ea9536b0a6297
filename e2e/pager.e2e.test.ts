/*
 * Serves a small catalogue of its own and drives the player's pager through it by keyboard and
 * wheel, from the feed, a category, a search and a plain address. The expected values are derived
 * from the list of ids: title, stream address and category follow from a video's place in it. The
 * tests share that catalogue and its address, set once before them, but each opens the app afresh.
 * Within a test, each page turn is followed by a wait for that page's title before anything else
 * about it is checked.
 */
import type { Page } from 'playwright-core';

import {
  PLAYING_WATCH,
  appPath,
  closeApp,
  mostPlaying,
  openFeed,
  reading,
  serveCatalogue,
  stackInfo,
  watchMedia,
  type OpenedApp,
} from './harness';

jest.setTimeout(180_000);

// 24 videos, "p01" the newest, so the feed's pages hold 10, 10 and 4. Each stream has an
// address of its own (the media server ignores the query), so a request names its video;
// "p08"'s file does not exist.
const COUNT = 24;
const BROKEN = 'p08';
/**
 * The index counts from 0 and the id from 1, so idOf(0) is "p01" and idOf(9) is "p10". In the
 * tests below, ids[n] is therefore the video numbered n + 1.
 */
const idOf = (i: number) => `p${String(i + 1).padStart(2, '0')}`;
const ids = Array.from({ length: COUNT }, (_, i) => idOf(i));
const titleOf = (id: string) => `Clip ${id.slice(1)} of the pager`;
const CLIPS = ['testcard.mp4', 'gradient.mp4', 'fractal.mp4', 'life.mp4'];
/**
 * The four files repeat: p01 and p05 (indexes 0 and 4) both play testcard.mp4, and only ?v=p01 and
 * ?v=p05 tell their requests apart.
 */
const streamPath = (id: string, i: number) =>
  id === BROKEN ? '/clips/missing.mp4' : `/clips/${CLIPS[i % CLIPS.length]}?v=${id}`;
/**
 * Dates step back one hour per index, which fixes the feed order: p01 at 12:00, p02 at 11:00.
 * Categories alternate, so "city" gets p01, p03 and so on, and "nature" gets p02, p04 and so on.
 */
const entries = [
  { collection: 'categories', id: 'city', name: 'city' },
  { collection: 'categories', id: 'nature', name: 'nature' },
  ...ids.map((id, i) => ({
    collection: 'videos',
    id,
    title: titleOf(id),
    url: `{media}${streamPath(id, i)}`,
    thumbnail: '{media}/thumbs/testcard.jpg',
    customThumbnail: '',
    category: i % 2 === 0 ? 'city' : 'nature',
    date: new Date(Date.parse('2025-06-30T12:00:00Z') - i * 3_600_000).toISOString(),
  })),
];

let appUrl = '';
beforeAll(async () => {
  appUrl = await serveCatalogue(entries);
}, 300_000);
afterAll(closeApp);

/**
 * The trailing slash goes because streamPath starts with one. A doubled slash would make the
 * address differ from the currentSrc and the requests it is compared with.
 */
const media = () => stackInfo().mediaUrl.replace(/\/$/, '');
const streamOf = (id: string) => `${media()}${streamPath(id, ids.indexOf(id))}`;

/** Waits for the player's current page to be `id`'s: its caption, and the app bar's title. */
async function waitForPage(page: Page, id: string) {
  // The caption is read again on each call, since the text changes as pages turn. The heading is
  // checked after it, so a caller goes on only when both show the same video.
  const caption = () => page.getByTestId('player-title').textContent();
  expect(await reading(caption, titleOf(id), 15_000)).toBe(titleOf(id));
  await page.getByRole('heading', { name: titleOf(id), exact: true }).waitFor();
}

/** The videos playing now, by the stream each element holds. */
const playing = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .filter((video) => !video.paused)
      .map((video) => video.currentSrc),
  );

/**
 * A later change in this number shows whether a page turn pushed a history entry or replaced the
 * current one.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

async function openFirstCard(opened: OpenedApp) {
  await opened.page.getByTestId(`video-card-${ids[0]}`).click();
  await waitForPage(opened.page, ids[0]);
}

describe('the player pages through the list it was opened from', () => {
  it('↓ plays the next videos in the feed order, one at a time, loads the next ahead, and Back lands on the last one’s card', async () => {
    // PLAYING_WATCH goes in as the app opens, ahead of the first video. The playing helper sees
    // just the moment it is called, so it could miss two videos overlapping during a turn.
    const opened = await openFeed({ appUrl, initScript: PLAYING_WATCH });
    const { page, errors } = opened;
    const requested = watchMedia(page);
    await openFirstCard(opened);
    // Taken after the player has opened, so the entry for opening it is already counted and only
    // the page turns can change the number. Inside this test the name hides the catalogue's
    // entries.
    const entries = await historyLength(page);

    for (let step = 1; step <= 5; step++) {
      // The video that comes on screen next was asked for before it did.
      if (step === 5) expect(requested).toContain(streamOf(ids[5]));
      await page.keyboard.press('ArrowDown');
      const id = ids[step];
      await waitForPage(page, id);
      // Comparing the whole list checks two things at once: this page's stream plays, and the
      // previous page's has stopped.
      expect(await reading(() => playing(page), [streamOf(id)])).toEqual([streamOf(id)]);
      // Its own Share, the only one that can be reached.
      await page.getByTestId('share-button').waitFor();
      expect(await appPath(page)).toBe(`/video/${id}`);
    }
    expect(await mostPlaying(page)).toBe(1);
    // The address followed each page in place: no history entry was added.
    expect(await historyLength(page)).toBe(entries);

    await page.getByRole('link', { name: /back$/i }).click();
    const card = page.getByTestId(`video-card-${ids[5]}`);
    await card.waitFor();
    expect(await appPath(page)).toBe('/');
    expect(await reading(() => card.evaluate((element) => element === document.activeElement), true)).toBe(
      true,
    );
    // Both edges are checked, so the focused card must lie wholly within the height of the window,
    // not just overlap it.
    const box = (await card.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(errors).toEqual([]);
  });

  it('a video that cannot play says so on its page, and ↓ goes on', async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    // Starts on p07, the video before the broken one, so that the failing page is reached by
    // paging, as its working neighbours are.
    await page.getByTestId(`video-card-${ids[6]}`).click();
    await waitForPage(page, ids[6]);
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, BROKEN);
    await page.getByTestId('player-failed').waitFor({ timeout: 30_000 });
    await page.getByTestId('player-retry').waitFor();
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, ids[8]);
    expect(await reading(() => playing(page), [streamOf(ids[8])])).toEqual([streamOf(ids[8])]);
    // ↑ leads back to it, still saying so.
    await page.keyboard.press('ArrowUp');
    await waitForPage(page, BROKEN);
  });

  it('paging past the last loaded video reads the next page once, and each document once to the end', async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    await openFirstCard(opened);
    // Counted once the player is open, so the feed's own queries are left out and the checks below
    // measure what paging adds.
    const before = (await opened.reads()).queries.length;
    // 23 presses lead from p01 to p24. At step 9 the page is p10, the last of the first ten.
    for (let step = 1; step < COUNT; step++) {
      await page.keyboard.press('ArrowDown');
      await waitForPage(page, ids[step]);
      // The first further page is asked on arriving at the tenth video, the last loaded.
      if (step === 9)
        expect(await reading(async () => (await opened.reads()).queries.length, before + 1)).toBe(before + 1);
    }
    // The end of the catalogue is the last page: ↓ there stays.
    await page.keyboard.press('ArrowDown');
    // A page that stays put gives nothing to wait for. Without the pause the next check would pass
    // at once, before a wrong move could show.
    await page.waitForTimeout(500);
    await waitForPage(page, ids[COUNT - 1]);
    const reads = await opened.reads();
    // Two further pages after the first: nothing read twice.
    expect(reads.queries.length).toBe(before + 2);
    // A set drops duplicates, so equal sizes mean no document was read twice. The sorted
    // comparison after it adds that none was missed and nothing else was read.
    expect(new Set(reads.documents).size).toBe(reads.documents.length);
    expect(reads.documents.sort()).toEqual([...ids].sort());
  });

  it('the address follows the video, and a reload shows that one video', async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    await openFirstCard(opened);
    // Two down and one up go p01, p02, p03, p02, so the address has to follow in both directions.
    await page.keyboard.press('PageDown');
    await waitForPage(page, ids[1]);
    await page.keyboard.press('PageDown');
    await waitForPage(page, ids[2]);
    await page.keyboard.press('PageUp');
    await waitForPage(page, ids[1]);
    expect(await appPath(page)).toBe(`/video/${ids[1]}`);
    await page.reload();
    await waitForPage(page, ids[1]);
    // Opened from an address, with no list behind it: that video alone.
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(500);
    expect(await appPath(page)).toBe(`/video/${ids[1]}`);
    expect(await page.getByTestId('player-pager').count()).toBe(0);
  });

  it("a category's player pages through that category's videos", async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('category-tile-nature').click();
    // The odd indexes, matching how the entries were given their category: p02, p04, p06 and so
    // on.
    const nature = ids.filter((_, i) => i % 2 === 1);
    await page.getByTestId(`video-card-${nature[0]}`).click();
    await waitForPage(page, nature[0]);
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, nature[1]);
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, nature[2]);
    // Escape goes back as the app bar's Back does.
    await page.keyboard.press('Escape');
    await page.getByTestId('category-videos-page').waitFor();
    expect(
      await reading(
        () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        `video-card-${nature[2]}`,
      ),
    ).toBe(`video-card-${nature[2]}`);
  });

  it('a wheel turn moves one page, however hard; the focus left on a page turned away goes to the pager', async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    await openFirstCard(opened);
    const box = (await page.getByTestId('player-pager').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // First an ordinary turn of 120, then one fifty times as large; each must move one page. The
    // second look after 800 ms catches a page that moves on late from what is left of the large
    // turn.
    await page.mouse.wheel(0, 120);
    await waitForPage(page, ids[1]);
    await page.mouse.wheel(0, 6000);
    await waitForPage(page, ids[2]);
    await page.waitForTimeout(800);
    await waitForPage(page, ids[2]);

    // The focus is put on a control of the page about to leave, the case in which it could be lost
    // with that page.
    await page.getByTestId('share-button').focus();
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, ids[3]);
    const focus = () =>
      page.evaluate(() => [
        document.activeElement?.getAttribute('data-testid'),
        document.activeElement?.matches(':focus-visible'),
      ]);
    expect(await reading(focus, ['player-pager', true])).toEqual(['player-pager', true]);
  });

  it('opened under a search, it pages through the matches only', async () => {
    const opened = await openFeed({ appUrl });
    const { page } = opened;
    await page.getByTestId('search-toggle').click();
    // "clip 1" matches Clip 10 to Clip 19 whatever the case. Clip 01 does not match, as its number
    // starts with 0.
    await page.getByTestId('search-field').fill('clip 1');
    // "Clip 10" is loaded; "Clip 11" to "Clip 19" are found further back.
    await page.getByTestId('video-card-p10').click();
    await waitForPage(page, 'p10');
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, 'p11');
    await page.keyboard.press('ArrowDown');
    await waitForPage(page, 'p12');
    // Two presses with no wait between them: both must count, taking p12 back to p10.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await waitForPage(page, 'p10');
    // Nothing before the first match.
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(500);
    await waitForPage(page, 'p10');
  });
});
