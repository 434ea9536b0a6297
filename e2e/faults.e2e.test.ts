// The fault suite: the app in Chromium over a catalogue of bad documents and a
// media server that fails on purpose, with its backend stopped, hung and
// restarted under it. Every screen reached must show its failure state or its
// normal one, no unhandled error may reach the page, and the saved choice must
// survive. It runs on a backend and build of its own, so that stopping the
// backend touches no other suite.
import { createServer, type Server, type Socket } from 'node:net';

import type { Page } from 'playwright-core';

import { categoryNameOf, fitsQuery } from '../catalogue/rules';
import { wipeFirestore, writeDocuments } from '../scripts/lib/emulators.mjs';
import {
  CATEGORY,
  faultCategories,
  faultCount,
  faultDocuments,
  faultVideos,
  type FaultVideo,
} from './faultCatalogue';
import { MEDIA_ANSWERS, startFaultMedia, type FaultMedia } from './faultMedia';
import {
  CARD_SELECTOR,
  closeApp,
  drawnCardIds,
  openApp,
  serveOwnBackend,
  unhandledErrors,
  type OwnBackend,
} from './harness';

// Applies to each test and hook below that passes no limit of its own. Setup and the walk through
// the players pass 300,000 ms instead, since the walk alone may wait up to 25 seconds several
// times over.
jest.setTimeout(120_000);

/**
 * Strings, as localStorage holds them. Tests compare this whole object with what storedValues
 * reads back, so its keys must stay the same two that storedValues returns.
 */
const CHOSEN = { firstTimeAppRun: 'true', categories: JSON.stringify([CATEGORY]) };

let media: FaultMedia;
let backend: OwnBackend;

/**
 * Running totals for the line printed at the end. Screens are a set, so reaching the same one in
 * several tests counts once, while faults add up with each call to inject.
 */
const report = { documents: 0, faults: 0, screens: new Set<string>() };
const inject = (count = 1) => (report.faults += count);
const reached = (screen: string) => report.screens.add(screen);

beforeAll(async () => {
  // The media server comes first because its port is picked at start and its address is written
  // into the documents that the backend is filled with.
  media = await startFaultMedia();
  backend = await serveOwnBackend('faults', async (host) => {
    await wipeFirestore(host);
    await writeDocuments(host, faultDocuments(media.url));
  });
  report.documents = faultDocuments(media.url).length;
  inject(faultCount(media.url));
}, 300_000);

afterAll(async () => {
  await closeApp();
  // The optional call covers a setup that failed before the media server was up: this hook still
  // runs then, and media is unset.
  await media?.close();
  process.stdout.write(
    `\nFault suite: ${report.documents} documents tried, ${report.faults} faults injected, ` +
      `${report.screens.size} screens covered (${[...report.screens].sort().join(', ')})\n`,
  );
});

/** Opens the fault build with the given values saved, waiting for the home screen. */
const open = (stored: Record<string, string> = CHOSEN) => openApp({ appUrl: backend.appUrl, stored });

/**
 * A key that was never saved, or was removed, comes back as null, so a test can tell a lost value
 * from one saved as empty text.
 */
async function storedValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    categories: localStorage.getItem('categories'),
    firstTimeAppRun: localStorage.getItem('firstTimeAppRun'),
  }));
}

/** Scrolls a list of cards to its end, until they stop growing; gives every card drawn, in order. */
async function scrollThrough(page: Page, list = 'videos-list'): Promise<string[]> {
  // A long list draws only part of its cards at a time, so they are gathered turn by turn. A card
  // still drawn on the next turn is skipped, which keeps the order of first sight.
  const seen: string[] = [];
  const box = (await page.getByTestId(list).boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest over the list
  // before any turning.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Counts turns in a row that brought no new card. Twelve of them at 100 ms give a further page
  // over a second to arrive; any new card sets the count back to 0. The 150 turns cap the loop, so
  // a list that never settles gives what was seen so far instead of hanging.
  let still = 0;
  for (let turn = 0; turn < 150 && still < 12; turn++) {
    const before = seen.length;
    for (const id of await drawnCardIds(page)) if (!seen.includes(id)) seen.push(id);
    still = seen.length === before ? still + 1 : 0;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  return seen;
}

/**
 * Scrolls the list down until the control is drawn, and taps it. Every few turns
 * the list is pulled back a little, as a thumb would, so that a list resting on
 * its end arrives at it again.
 */
async function tapInList(page: Page, list: string, testId: string) {
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const target = page.getByTestId(testId);
  // Turns count from 1 so that the first move is downward. Nine turns of 300 and one of -600 make
  // a net 2100 pixels in ten turns, or 25,200 over all 120. Visibility is read afresh before each
  // turn, so the scrolling stops as soon as the control is drawn.
  for (let turn = 1; turn <= 120 && !(await target.isVisible()); turn++) {
    await page.mouse.wheel(0, turn % 10 === 0 ? -600 : 300);
    await page.waitForTimeout(80);
  }
  // The loop also ends when its turns run out. The error then lists each tile and card as test id,
  // top and height in pixels, which shows where the list had come to rest.
  if (!(await target.isVisible())) {
    const drawn = await page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid^="category-tile-"], [data-testid^="video-card-"]')).map((e) => e.getAttribute('data-testid') + ':' + Math.round(e.getBoundingClientRect().top) + ':' + Math.round(e.getBoundingClientRect().height)).join(' ')`,
    );
    throw new Error(`${testId} never drawn; drawn: ${drawn}`);
  }
  await target.click();
}

const tapCard = (page: Page, id: string) => tapInList(page, 'videos-list', `video-card-${id}`);

const back = (page: Page) => page.getByRole('link', { name: /back$/i }).click();

/**
 * The media address is only a filler here, as callers use ids, fault labels and dates but no
 * links. The cast needs a real Date on every video marked as listed; without one getTime would
 * throw. Newest comes first, the order the feed is expected to draw.
 */
const listed = () =>
  faultVideos('{media}')
    .filter((video) => video.listed)
    .sort((a, b) => (b.fields.date as Date).getTime() - (a.fields.date as Date).getTime());

describe('the fault suite', () => {
  it('the feed lists only the chosen category with timestamp dates, newest first, odd fields and all', async () => {
    const opened = await open();
    reached('splash');
    await opened.page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    reached('feed');
    // Compares order as well as membership. It also scrolls the feed to its end, so the searches
    // below have the later pages loaded to look through.
    expect(await scrollThrough(opened.page)).toEqual(listed().map((video) => video.id));
    // Search over titles of every kind: a number is searched as written, a map has none.
    await opened.page.getByTestId('search-toggle').click();
    // Each pair is the text to type and the fault label of the videos that must remain. Filling
    // the field replaces the earlier text, so the second search does not narrow the first.
    for (const [text, fault] of [
      ['1234', '"title" a number'],
      ['long long', '"title" 3000 letters'],
    ]) {
      await opened.page.getByPlaceholder('Type Here').fill(text);
      await opened.page.waitForTimeout(300);
      expect(await drawnCardIds(opened.page)).toEqual(
        listed()
          .filter((v) => v.fault === fault)
          .map((v) => v.id),
      );
    }
    expect(unhandledErrors(opened)).toEqual([]);
    expect(await storedValues(opened.page)).toEqual(CHOSEN);
    await opened.context.close();
  });

  it('every video reaches its picture or says it cannot be played, and Share fails cleanly on bad media', async () => {
    const opened = await open();
    const { page } = opened;
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    // These labels must match the catalogue's fault texts exactly. A label that matches no video
    // raises no error; the Share steps are just left out for it.
    const shareFailsOn = new Set([
      'video an HTML page',
      'video type over an HTML body',
      'video never answers',
    ]);
    // Every video expected to fail, plus three that must play. They stay in feed order because
    // tapInList works its way down the list, and each return from the player goes on from there.
    const walk: FaultVideo[] = listed().filter(
      (video) => video.player === 'fails' || ['sound', 'a WebM clip', '"title" a map'].includes(video.fault),
    );
    const outcomes: [string, string][] = [];
    for (const video of walk) {
      await tapCard(page, video.id);
      await page.getByTestId('player-screen').waitFor();
      const failed = page.getByTestId('player-failed');
      const playing = page.getByTestId('player-video').locator('video');
      if (video.player === 'fails') {
        if (shareFailsOn.has(video.fault)) {
          // Share is tapped before the player's own failure is waited for, so the two failures are
          // checked side by side. The button must then read exactly Share again, which shows that
          // it can be used once more.
          await page.getByTestId('share-button').click();
          await page.getByTestId('share-error').waitFor({ timeout: 25_000 });
          await page.getByTestId('share-button').getByText('Share', { exact: true }).waitFor();
          inject();
        }
        await failed.waitFor({ timeout: 25_000 });
        reached('player: cannot play');
        outcomes.push([video.fault, 'fails']);
      } else {
        // The failure count below is read once, without waiting. Were the loading state not gone
        // first, a count of 0 could just mean that nothing had happened yet.
        await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
        expect(await failed.count()).toBe(0);
        // A video element's width stays 0 until the browser has read the size of its picture, so
        // this tells a real clip from an empty player.
        expect(await playing.evaluate((v: HTMLVideoElement) => v.videoWidth > 0)).toBe(true);
        reached('player');
        outcomes.push([video.fault, 'plays']);
      }
      await back(page);
      await page.getByTestId('videos-list').waitFor();
    }
    expect(outcomes).toEqual(walk.map((video) => [video.fault, video.player]));
    // Every way the media server fails was asked for at least once.
    const failing = Object.keys(MEDIA_ANSWERS).filter(
      (name) => !name.startsWith('ok.') && name.endsWith('.mp4'),
    );
    // Leaves the names nobody asked for, so a failed check prints them. A new failing .mp4 answer
    // on the media server therefore needs a listed video that uses it.
    expect(failing.filter((name) => !media.requests.has(name))).toEqual([]);
    // Adds one fault for each answer that is not an ok one, pictures included: 17 answers less 3
    // makes 14.
    inject(Object.keys(MEDIA_ANSWERS).filter((name) => !name.startsWith('ok.')).length);
    expect(unhandledErrors(opened)).toEqual([]);
    expect(await storedValues(page)).toEqual(CHOSEN);
    await opened.context.close();
  }, 300_000);

  it('a first run offers every category with a text name, and a choice of more than 30 pages the feed whole', async () => {
    // An empty object, not the default, so nothing is saved and the app takes this for a first
    // run.
    const opened = await open({});
    const { page } = opened;
    await page.getByTestId('category-chooser').waitFor({ timeout: 20_000 });
    reached('first-run chooser');
    // Named as the app names them: a number or a map in its text form, nothing for no name,
    // and none too long for the feed's query ever to ask for.
    const offered = faultCategories()
      .map(({ id, fields }) => categoryNameOf({ id, get: (field) => fields[field] }))
      .filter((name) => name !== '' && fitsQuery(name.toLowerCase()));
    // Makes sure the filter above really dropped the 1600-letter name; otherwise the count below
    // would expect a box for it.
    expect(offered).not.toContain('Long'.repeat(400));
    const boxes = page.locator('[data-testid^="category-choice-"]');
    expect(await boxes.count()).toBe(offered.length);
    // Firestore's "in" filter takes at most 30 values. With fewer names here, the test could pass
    // without ever going beyond that limit.
    expect(offered.length).toBeGreaterThan(30);
    for (let i = 0; i < offered.length; i++) await page.getByTestId(`category-choice-${i}`).click();
    await page.getByTestId('category-ok').click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(await scrollThrough(page)).toEqual(listed().map((video) => video.id));
    // Saved in the catalogue's own order: compared as a set here.
    const saved = await storedValues(page);
    expect(saved.firstTimeAppRun).toBe('true');
    expect((JSON.parse(saved.categories!) as string[]).sort()).toEqual(
      offered.map((name) => name.toLowerCase()).sort(),
    );
    expect(unhandledErrors(opened)).toEqual([]);
    await opened.context.close();
  });

  it('the categories grid draws every odd name, and each category reaches its list or its picture', async () => {
    const opened = await open();
    const { page } = opened;
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('categories-grid').waitFor({ timeout: 20_000 });
    reached('categories');
    // Tiles of odd names, each opening a category with no videos.
    for (const id of ['blank', 'emoji 🎬', 'mapped', 'markup', 'no-name']) {
      await tapInList(page, 'categories-grid', `category-tile-${id}`);
      await page.getByTestId('no-videos').waitFor({ timeout: 20_000 });
      reached('category videos: none');
      await back(page);
      await page.getByTestId('categories-grid').waitFor();
    }
    await tapInList(page, 'categories-grid', `category-tile-${CATEGORY}`);
    await page.getByTestId('category-videos-list').waitFor({ timeout: 20_000 });
    reached('category videos');
    expect(await scrollThrough(page, 'category-videos-list')).toEqual(listed().map((video) => video.id));
    // A bad video opened from here reaches the player's failure too.
    await back(page);
    // The list was just scrolled to its end, so the category is opened again before its newest
    // card is looked for. That newest listed video has to be one whose player fails.
    await tapInList(page, 'categories-grid', `category-tile-${CATEGORY}`);
    await tapInList(page, 'category-videos-list', `video-card-${listed()[0].id}`);
    await page.getByTestId('player-failed').waitFor({ timeout: 25_000 });
    expect(unhandledErrors(opened)).toEqual([]);
    expect(await storedValues(page)).toEqual(CHOSEN);
    await opened.context.close();
  });

  it('with the backend stopped every list says so, and a retry after the restart lands', async () => {
    const stop = async () => {
      await backend.stop();
      inject();
    };
    // Stopped before the app opens, so that the very first read fails and no earlier result can
    // stand in for it.
    await stop();
    const opened = await open();
    const { page } = opened;
    await page.getByTestId('load-failed').waitFor({ timeout: 20_000 });
    reached('feed: cannot load');
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('load-failed').waitFor({ timeout: 20_000 });
    reached('categories: cannot load');
    await backend.restart();
    await page.getByTestId('load-retry').click();
    await page.getByTestId(`category-tile-blank`).waitFor({ timeout: 20_000 });

    // The grid is already drawn by now, so its tile can still be tapped and only the read of that
    // category's videos fails.
    await stop();
    await page.getByTestId('category-tile-blank').click();
    await page.getByTestId('load-failed').waitFor({ timeout: 20_000 });
    reached('category videos: cannot load');
    await backend.restart();
    await page.getByTestId('load-retry').click();
    await page.getByTestId('no-videos').waitFor({ timeout: 20_000 });
    await back(page);

    // The feed had failed when it was last on screen. Its cards must now appear without a tap on
    // retry there.
    await page.getByTestId('tab-videos').click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect((await drawnCardIds(page))[0]).toBe(listed()[0].id);
    expect(unhandledErrors(opened)).toEqual([]);
    expect(await storedValues(page)).toEqual(CHOSEN);
    await opened.context.close();
  });

  it('with a backend that accepts and never answers the dots give way to the failure, and nothing late lands', async () => {
    // The silent server takes over the backend's own port, so the app connects as usual and gets
    // no reply, where a stopped backend would refuse the connection.
    const port = backend.firestorePort;
    await backend.stop();
    // Kept because closing a server waits for its open connections to end, and these would
    // otherwise stay open.
    const sockets = new Set<Socket>();
    const silent: Server = createServer((socket) => void sockets.add(socket));
    await new Promise<void>((resolve) => silent.listen(port, '127.0.0.1', resolve));
    inject();
    try {
      const opened = await open();
      // Seeing the dots first proves that the failure came after a wait and was not there from the
      // start.
      await opened.page.getByTestId('loading').waitFor();
      await opened.page.getByTestId('load-failed').waitFor({ timeout: 25_000 });
      reached('feed: read timed out');
      // The order matters: connections are cut, the server is closed, and only then is the port
      // free for the backend to restart on.
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
      await backend.restart();
      await opened.page.getByTestId('load-retry').click();
      await opened.page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
      expect(unhandledErrors(opened)).toEqual([]);
      expect(await storedValues(opened.page)).toEqual(CHOSEN);
      await opened.context.close();
    } finally {
      // Runs after a pass as well, when all this is already done; destroying a socket or closing
      // the server a second time does no harm.
      for (const socket of sockets) socket.destroy();
      silent.close();
    }
  });

  // Each row gives the case's name, the saved values and the card expected first. A null there
  // means only that the home screen must settle, on whichever of its three states.
  it.each<[string, Record<string, string>, string | null]>([
    ['a choice that is not JSON', { firstTimeAppRun: 'true', categories: '[not json' }, null],
    ['a choice of numbers', { firstTimeAppRun: 'true', categories: '[1,2,3]' }, null],
    ['a choice that is a map', { firstTimeAppRun: 'true', categories: '{"faults":true}' }, null],
    [
      'a choice of every category, more than 30',
      {
        firstTimeAppRun: 'true',
        categories: JSON.stringify(faultCategories().map((category) => category.id)),
      },
      listed()[0].id,
    ],
    [
      'a choice holding a name too long to query',
      { firstTimeAppRun: 'true', categories: JSON.stringify([CATEGORY, 'long'.repeat(400)]) },
      listed()[0].id,
    ],
    [
      'a first-run flag that is text',
      { firstTimeAppRun: '"yes"', categories: JSON.stringify([CATEGORY]) },
      null,
    ],
  ])('%s keeps the app going and stays as it was saved', async (_case, stored, firstCard) => {
    inject();
    const opened = await open(stored);
    const { page } = opened;
    // The home screen settles on the feed's list, its failure, or the first-run chooser.
    await page
      .locator('[data-testid="videos-list"], [data-testid="load-failed"], [data-testid="category-chooser"]')
      .first()
      .waitFor({ timeout: 20_000 });
    // Leaves time for a late error or a late write to storage to show up before both are checked.
    await page.waitForTimeout(500);
    if (firstCard) expect((await drawnCardIds(page))[0]).toBe(firstCard);
    expect(unhandledErrors(opened)).toEqual([]);
    // The saved values are laid over nulls, so a key that a row leaves out must still be absent.
    // Values the app cannot use must come back letter for letter, not repaired or cleared.
    expect(await storedValues(page)).toEqual({ categories: null, firstTimeAppRun: null, ...stored });
    await opened.context.close();
  });
});
