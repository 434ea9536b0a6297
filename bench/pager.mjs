// The player's pager in headless Chromium: ↓ to the next video's first frame on screen
// against the plain page's tap to the same clip's first visible frame, long frames while paging through 30
// videos, the heap after 50 pages against after 5, and Firestore documents read per
// distinct document shown while paging to the end of the feed. Rows for `npm run bench`;
// alone, `node bench/pager.mjs` starts its own backend with 120 videos and prints them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchCatalogue, benchContext, drawnCards, watchReads, withServedApp } from './lib/app-reads.mjs';
import { frameMisses, median } from './lib/figures.mjs';
import {
  CARD,
  CONDITIONS,
  frameCounter,
  growFeed,
  heapAfterGc,
  plainTapRun,
  sleep,
  writePlainPages,
} from './lib/page-figures.mjs';

// Before the page's scripts: counts frames while told to, and times a key to the first frame
// of the video that key brings on screen.
const WATCH = `
  window.__pager = {};
  ${frameCounter('__pager')}
  // From the key's press to the end of the first animation frame in which the next page's
  // <video> is on screen (any part of it) holding a frame to show: the task after that
  // frame's rendering.
  window.__pager.timeNext = () => {
    const video = document.querySelector('[data-testid="player-video-next"] video');
    const result = { pressed: null, shown: null, preloaded: video ? video.readyState >= 2 : false };
    window.__pager.next = result;
    if (!video) return;
    addEventListener('keydown', () => { result.pressed ??= performance.now(); }, { capture: true, once: true });
    const check = (now) => {
      const box = video.getBoundingClientRect();
      const onScreen = box.top < innerHeight && box.bottom > 0 && box.height > 0;
      if (result.pressed !== null && onScreen && video.readyState >= 2) {
        setTimeout(() => { result.shown = performance.now(); }, 0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
`;

const path = (page) => page.evaluate(() => window.location.pathname);

/** ↓ once, then waits for the address to name the next video of `order`. */
async function pageDown(page, order, at) {
  await page.keyboard.press('ArrowDown');
  const wanted = `/video/${order[at + 1]}`;
  await page.waitForFunction((address) => window.location.pathname === address, wanted, { timeout: 20_000 });
  return at + 1;
}

/** The feed grown to `cards` cards, back at its top, and its first card tapped. */
async function openGrownFeed(page, cards) {
  await growFeed(page, cards);
  await sleep(500);
  await page.locator(CARD).first().click();
  await page.getByTestId('player-title').waitFor();
}

/** One visit: ↓ to the next frame with `cards` loaded, long frames over 30 pages, heap at 5 and 55. */
async function pagingRun(browser, { appUrl, order, cards }) {
  const context = await benchContext(browser, appUrl, { initScript: WATCH });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await openGrownFeed(page, cards);
    // The next video loads while the first plays.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="player-video-next"] video')?.readyState ?? 0) >= 2,
      null,
      { timeout: 10_000 },
    );
    await page.evaluate(() => window.__pager.timeNext());
    let at = await pageDown(page, order, 0);
    await page.waitForFunction(() => window.__pager.next.shown !== null, null, { timeout: 10_000 });
    const next = await page.evaluate(() => window.__pager.next);
    const clip = await page
      .getByTestId('player-video')
      .locator('video')
      .evaluate((video) => video.currentSrc);

    while (at < 5) at = await pageDown(page, order, at);
    await sleep(500);
    const heapAt5 = await heapAfterGc(cdp);

    await page.evaluate(() => window.__pager.startFrames());
    for (let turn = 0; turn < 30; turn++) at = await pageDown(page, order, at);
    await sleep(300);
    const frames = frameMisses(await page.evaluate(() => window.__pager.stopFrames()));

    while (at < 55) at = await pageDown(page, order, at);
    await sleep(500);
    const heapAt55 = await heapAfterGc(cdp);
    return { toNextFrame: next.shown - next.pressed, clip, frames, heap: heapAt55 / heapAt5 };
  } finally {
    await context.close();
  }
}

/** Pages from the first video to the feed's last; documents read against distinct ones shown. */
async function readsToTheEnd(browser, { appUrl, order }) {
  const context = await benchContext(browser, appUrl, { initScript: WATCH });
  try {
    const page = await context.newPage();
    const { seen, answered } = watchReads(page);
    await page.goto(appUrl);
    await page.locator(CARD).first().click({ timeout: 30_000 });
    await page.getByTestId('player-title').waitFor();
    const shown = new Set(await drawnCards(page));
    shown.add((await path(page)).replace('/video/', ''));
    let at = 0;
    while (at < order.length - 1) {
      at = await pageDown(page, order, at);
      shown.add(order[at]);
    }
    // ↓ at the end of the catalogue asks nothing more.
    await page.keyboard.press('ArrowDown');
    await sleep(1000);
    await answered();
    return { read: seen.documents.length, shown: shown.size };
  } finally {
    await context.close();
  }
}

/**
 * The pager's rows for the bench's table. `order` is the feed's ids, newest first; the
 * served export must hold the plain pages (writePlainPages), whose tap at rest to the clip's
 * first visible frame is the anchor.
 */
export async function pagerFigures(browser, { appUrl, order, cards, runs }) {
  const visits = [];
  for (let run = 0; run < runs; run++) {
    const paged = await pagingRun(browser, { appUrl, order, cards });
    const { tapToFrame: plain } = await plainTapRun(browser, {
      url: appUrl,
      clip: paged.clip,
      condition: CONDITIONS.desktop,
    });
    visits.push({ ...paged, plain });
  }
  const reads = await readsToTheEnd(browser, { appUrl, order });
  return [
    {
      what: `↓ to the next video's first frame (${cards} cards) ÷ plain page's first frame`,
      goal: '≤ 0.25',
      meets: (value) => value <= 0.25,
      values: visits.map((visit) => visit.toNextFrame / visit.plain),
      ms: visits.map((visit) => visit.toNextFrame),
      anchorMs: visits.map((visit) => visit.plain),
    },
    {
      what: 'frames over 50 ms paging through 30 videos',
      goal: '0',
      meets: (value) => value === 0,
      values: visits.map((visit) => visit.frames.over50),
      note: `worst ${median(visits.map((visit) => visit.frames.worst)).toFixed(0)} ms`,
    },
    {
      what: 'JS heap after paging through 50 videos ÷ after 5',
      goal: '≤ 1.10',
      meets: (value) => value <= 1.1,
      values: visits.map((visit) => visit.heap),
    },
    {
      what: 'documents read ÷ distinct shown (paging to the end of the feed)',
      goal: '1.00',
      meets: (value) => value === 1,
      values: [reads.read / reads.shown],
      note: `${reads.read} read, ${reads.shown} shown`,
    },
  ];
}

async function main() {
  const cards = 120;
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-pager-'));
  const catalogue = benchCatalogue(cards, dir);
  try {
    await withServedApp(
      {
        outputDir: join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench-pager'),
        catalogue: catalogue.file,
        prepare: (outputDir) => writePlainPages(outputDir, { cards: [] }),
      },
      async ({ app, browser }) => {
        const runs = Number(process.env.PAGER_RUNS ?? 3);
        const rows = await pagerFigures(browser, { appUrl: app.url, order: catalogue.order, cards, runs });
        console.log(
          `\nThe player's pager, ${runs} runs (median, range), headless Chromium, ${cards} videos:`,
        );
        for (const row of rows) {
          const mid = median(row.values);
          const range = `${Math.min(...row.values).toFixed(2)}–${Math.max(...row.values).toFixed(2)}`;
          const times = row.ms
            ? `; ${median(row.ms).toFixed(0)} ms vs ${median(row.anchorMs).toFixed(0)} ms`
            : '';
          console.log(
            `${row.what}: ${mid.toFixed(2)} (${range}), goal ${row.goal}${times}${row.note ? `; ${row.note}` : ''}`,
          );
        }
      },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run alone (`node bench/pager.mjs`), or as part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
