// The player's pager in headless Chromium: ↓ to the next video's first frame on screen
// against the plain page's tap to the same clip's first visible frame, long frames while paging through 30
// videos, the heap after 50 pages against after 5, and Firestore documents read per
// distinct document shown while paging to the end of the feed. Rows for `npm run bench`;
// alone, `node bench/pager.mjs` starts its own backend with 120 videos and prints them.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_CATALOGUE, startBackend } from '../scripts/lib/stack.mjs';
import { serveFolder } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';
import { median } from './lib/figures.mjs';
import { CONDITIONS, growFeed, plainTapRun, writePlainPages } from './lib/page-figures.mjs';

const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Before the page's scripts: counts frames while told to, and times a key to the first frame
// of the video that key brings on screen.
const WATCH = `
  window.__pager = {};
  window.__pager.startFrames = () => {
    const frames = { last: performance.now(), gaps: [], running: true };
    window.__pager.frames = frames;
    const tick = (now) => {
      frames.gaps.push(now - frames.last);
      frames.last = now;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__pager.stopFrames = () => {
    const frames = window.__pager.frames;
    frames.running = false;
    return { over50: frames.gaps.filter((gap) => gap > 50).length, worst: Math.max(...frames.gaps) };
  };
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

async function newContext(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: [{ name: 'firstTimeAppRun', value: 'true' }] }],
    },
  });
  // Nothing outside this machine is asked for.
  await context.route(
    (url) =>
      !/^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url.href) &&
      !['data:', 'blob:'].includes(url.protocol),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(WATCH);
  return context;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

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
  const context = await newContext(browser, appUrl);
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
    const frames = await page.evaluate(() => window.__pager.stopFrames());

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
  const context = await newContext(browser, appUrl);
  try {
    const page = await context.newPage();
    const read = [];
    const answers = [];
    page.on('response', (response) => {
      if (!response.url().includes(':runQuery')) return;
      answers.push(
        response
          .json()
          .then((items) => {
            for (const item of items) if (item.document) read.push(item.document.name.split('/').pop());
          })
          .catch(() => {}),
      );
    });
    await page.goto(appUrl);
    await page.locator(CARD).first().click({ timeout: 30_000 });
    await page.getByTestId('player-title').waitFor();
    const shown = new Set(
      await page.evaluate(
        (selector) =>
          Array.from(document.querySelectorAll(selector), (card) => card.dataset.testid.slice(11)),
        CARD,
      ),
    );
    shown.add((await path(page)).replace('/video/', ''));
    let at = 0;
    while (at < order.length - 1) {
      at = await pageDown(page, order, at);
      shown.add(order[at]);
    }
    // ↓ at the end of the catalogue asks nothing more.
    await page.keyboard.press('ArrowDown');
    await sleep(1000);
    await Promise.all(answers);
    return { read: read.length, shown: shown.size };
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

/** 120 videos made from the demo catalogue's 40: "b001" newest (as `npm run bench` makes them). */
function catalogueOf(count, dir) {
  const lines = readFileSync(DEMO_CATALOGUE, 'utf8').split('\n').filter(Boolean).map(JSON.parse);
  const categories = lines.filter((entry) => entry.collection === 'categories');
  const videos = lines.filter((entry) => entry.collection === 'videos');
  const start = Date.parse('2025-06-30T12:00:00Z');
  const made = Array.from({ length: count }, (_, i) => ({
    ...videos[i % videos.length],
    id: `b${String(i + 1).padStart(3, '0')}`,
    date: new Date(start - i * 3_600_000).toISOString(),
  }));
  const file = join(dir, 'catalogue.jsonl');
  writeFileSync(file, [...categories, ...made].map((entry) => JSON.stringify(entry)).join('\n') + '\n');
  return { file, order: made.map((video) => video.id) };
}

async function main() {
  const cards = 120;
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-pager-'));
  const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench-pager');
  const catalogue = catalogueOf(cards, dir);
  const backend = await startBackend({ catalogue: catalogue.file });
  let app;
  let browser;
  try {
    await exportWeb(outputDir, {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
    });
    writePlainPages(outputDir, { cards: [] });
    app = await serveFolder(outputDir);
    browser = await launchChromium();
    const runs = Number(process.env.PAGER_RUNS ?? 3);
    const rows = await pagerFigures(browser, { appUrl: app.url, order: catalogue.order, cards, runs });
    console.log(`\nThe player's pager, ${runs} runs (median, range), headless Chromium, ${cards} videos:`);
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
  } finally {
    await browser?.close();
    await app?.close();
    await backend.stop();
    rmSync(outputDir, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run alone (`node bench/pager.mjs`), or as part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
