// Figures taken in headless Chromium from the app's web export, and from the plain
// pages they are set against. Every time is read in the page (performance.now()),
// so the bench's own polling does not blur it; the app and its anchors are watched
// by the same script and driven the same way.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every video card in the page, not its picture layers. */
export const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The feed, once past the splash, grown to `cards` cards by scrolling to its end again and again, then back at its top; gives the list's box. */
export async function growFeed(page, cards) {
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  await page.locator('#splash-picture').waitFor({ state: 'detached' });
  const box = await page.getByTestId('videos-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const count = () =>
    page.evaluate((selector) => {
      const ids = Array.from(document.querySelectorAll(selector), (card) =>
        Number(card.getAttribute('data-testid').replace(/\D/g, '')),
      );
      return ids.length ? Math.max(...ids) : 0;
    }, CARD);
  for (let turn = 0; turn < 400 && (await count()) < cards; turn++) {
    await page.mouse.wheel(0, 1500);
    await sleep(40);
  }
  if ((await count()) < cards) throw new Error(`the feed stopped short of ${cards} cards`);
  await page.mouse.wheel(0, -100000);
  return box;
}

/** A fast desktop, and a mid-range phone on a slow 4G network (CDP's own throttling). */
export const CONDITIONS = {
  desktop: { name: 'desktop', cpu: 1, network: null },
  phone: {
    name: '4× CPU, slow 4G',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
};

/** `file` gzipped at level 9, in bytes. */
export const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The scripts of `urls` (addresses the page fetched) that are files of `exportDir`, gzipped:
 * { bytes, files }. An address from elsewhere (none is expected) is left out.
 */
export function scriptsWeight(exportDir, urls) {
  const files = [
    ...new Set(
      urls
        .map((url) => decodeURIComponent(new URL(url).pathname))
        .filter((path) => path.endsWith('.js') && existsSync(join(exportDir, path))),
    ),
  ];
  const bytes = files.reduce((total, path) => total + gzipped(join(exportDir, path)), 0);
  return { bytes, files: files.map((path) => path.split('/').pop()) };
}

/**
 * In-page script for `window[holder]` (already made): startFrames() starts counting animation
 * frames, stopFrames() stops and gives the gap before each (ms).
 */
export const frameCounter = (holder) => `
  window.${holder}.startFrames = () => {
    const frames = { last: performance.now(), gaps: [], running: true };
    window.${holder}.frames = frames;
    const tick = (now) => {
      frames.gaps.push(now - frames.last);
      frames.last = now;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.${holder}.stopFrames = () => {
    const frames = window.${holder}.frames;
    frames.running = false;
    return frames.gaps;
  };
`;

// Runs before the page's own scripts. Notes when the React root first fills, when the
// splash picture goes, when the home screen and its first card are in the page with the
// splash gone, when the first card's picture first shows, when a tap lands, and the first
// animation frame, after a <video> has presented a frame, in which that <video> is visible;
// and can count frames while told to.
const WATCH = `
  window.__bench = { seen: {}, frames: null };
  const seen = window.__bench.seen;
  const note = (name) => { if (seen[name] === undefined) seen[name] = performance.now(); };
  // In the page, boxed, and neither it nor an ancestor hidden, transparent or undisplayed.
  const shows = (element) => {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const splashUp = () => document.getElementById('splash-picture') !== null;
  const whenShown = (element, name) => {
    const look = () => {
      if (seen[name] !== undefined) return;
      if (shows(element) && !splashUp()) note(name);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const picture = () => {
    const card = document.querySelector(${JSON.stringify(CARD)});
    const img = card && card.querySelector('[data-testid$="-picture"]:not([data-testid$="-loading-picture"]) img');
    return img && img.complete && img.naturalWidth > 0 ? img : null;
  };
  const lookForPicture = () => {
    if (seen.firstPicture !== undefined) return;
    const img = picture();
    if (img && shows(img) && !splashUp()) note('firstPicture');
    else requestAnimationFrame(lookForPicture);
  };
  // A frame presented before the tap (a hidden <video> the page lays out while idle) is not the tap's.
  const watchFrames = (video) =>
    video.requestVideoFrameCallback(() => {
      if (seen.tap === undefined) {
        if (video.isConnected) watchFrames(video);
        return;
      }
      note('videoPresented');
      whenShown(video, 'videoFrame');
    });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstElementChild) note('firstRender');
    if (splashUp()) note('splashSeen');
    else if (seen.splashSeen !== undefined) note('splashGone');
    if (!splashUp() && document.querySelector('[data-testid="home"]')) note('home');
    if (!splashUp() && document.querySelector(${JSON.stringify(CARD)}) && seen.firstCard === undefined) {
      note('firstCard');
      lookForPicture();
    }
    for (const video of document.querySelectorAll('video')) {
      if (video.__watched) continue;
      video.__watched = true;
      watchFrames(video);
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => { seen.tap = performance.now(); }, true);
  ${frameCounter('__bench')}
`;

/**
 * A phone-sized page with the app's first run already done, watched, under `condition`.
 * Addresses outside this machine are refused by the browser's resolver (see launchBenchBrowser),
 * not by request interception, which would slow every request of the app more than the anchors'.
 */
async function openPage(browser, origin, condition) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: [{ name: 'firstTimeAppRun', value: 'true' }] }],
    },
  });
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  return { context, page, cdp };
}

/** Only localhost resolves; the rest fails in the resolver, at no cost to local requests. */
export const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

const seenTimes = (page) => page.evaluate(() => window.__bench.seen);

/** The scripts the page had asked for before `until` (a performance.now() time). */
const scriptsBefore = (page, until) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    until,
  );

/**
 * Waits until the page is at rest: no request finished and no long task for `quietMs`
 * (at most `maxMs`), then one more frame. Gives how long it waited.
 */
export function settle(page, { quietMs = 1000, maxMs = 15_000 } = {}) {
  return page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise((resolve) => {
        const started = performance.now();
        let last = started;
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ entryTypes: ['resource', 'longtask'] });
        const look = () => {
          const now = performance.now();
          if (now - last < quietMs && now - started < maxMs) return setTimeout(look, 50);
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        };
        look();
      }),
    { quietMs, maxMs },
  );
}

/** The JS heap in use after two full garbage collections, bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Flings the list at `box` down `turns` times and back up; gives every frame's gap (ms). */
async function fling(page, box, turns) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__bench.startFrames());
  for (const direction of [1, -1]) {
    for (let turn = 0; turn < turns; turn++) {
      await page.mouse.wheel(0, direction * 1200);
      await sleep(16);
    }
    await sleep(300);
  }
  return page.evaluate(() => window.__bench.stopFrames());
}

/** Taps `target` once the page is at rest; gives the tap to the first visible video frame, ms. */
async function tapToVisibleFrame(page, target) {
  await settle(page);
  await target.click();
  await page.waitForFunction(() => window.__bench.seen.videoFrame !== undefined, null, { timeout: 60_000 });
  const seen = await seenTimes(page);
  return { tapToFrame: seen.videoFrame - seen.tap, tapToPresented: seen.videoPresented - seen.tap };
}

/** The blank app under `condition`: navigation start to its first React render, and its scripts. */
export async function blankRun(browser, { url, exportDir, condition }) {
  const { context, page } = await openPage(browser, url, condition);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.seen.firstRender !== undefined, null, {
      timeout: 60_000,
    });
    const { firstRender } = await seenTimes(page);
    return { firstRender, js: scriptsWeight(exportDir, await scriptsBefore(page, firstRender)) };
  } finally {
    await context.close();
  }
}

/**
 * The app's start-up under `condition`: first render, the splash's first paint, the home
 * screen and the first card's picture, the scripts asked for before the first card was in the
 * page; then, at rest, a tap on the second card to the first visible frame of its video.
 * Gives the clip's address too, for the plain page.
 */
export async function appStartRun(browser, { url, exportDir, condition, tap = true }) {
  const { context, page } = await openPage(browser, url, condition);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.seen.firstPicture !== undefined, null, {
      timeout: 90_000,
    });
    const seen = await seenTimes(page);
    const splashPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const figures = {
      firstRender: seen.firstRender,
      splashPaint,
      home: seen.home,
      homeToPicture: seen.firstPicture - seen.home,
      js: scriptsWeight(exportDir, await scriptsBefore(page, seen.firstCard)),
    };
    if (!tap) return figures;
    const tapped = await tapToVisibleFrame(page, page.locator(CARD).nth(1));
    // The player's own video: the pager has the next one's in the page too.
    const clip = await page
      .getByTestId('player-video')
      .locator('video')
      .evaluate((video) => video.currentSrc);
    return { ...figures, ...tapped, clip };
  } finally {
    await context.close();
  }
}

/** The plain page under `condition`, tapped once at rest: tap to the clip's first visible frame. */
export async function plainTapRun(browser, { url, clip, condition }) {
  const { context, page } = await openPage(browser, url, condition);
  try {
    await page.goto(`${url}/plain-video.html#${encodeURIComponent(clip)}`);
    return await tapToVisibleFrame(page, page.locator('#open'));
  } finally {
    await context.close();
  }
}

/**
 * The app on a desktop with its feed grown to `cards` cards: a fling through them; at rest, a
 * tap on the second card (to its first visible frame); the heap before and after that visit.
 */
export async function appListRun(browser, { url, cards }) {
  const { context, page, cdp } = await openPage(browser, url, CONDITIONS.desktop);
  try {
    await page.goto(url);
    const box = await growFeed(page, cards);
    await settle(page);

    const gaps = await fling(page, box, 40);

    // Back at the top; the heap with every card loaded, then a player visit.
    await settle(page);
    const heapBefore = await heapAfterGc(cdp);
    const { tapToFrame } = await tapToVisibleFrame(page, page.locator(CARD).nth(1));
    await sleep(500);
    await page.getByRole('link', { name: /back$/i }).click();
    await page.getByTestId('player-title').waitFor({ state: 'detached' });
    await sleep(1000);
    const heapAfter = await heapAfterGc(cdp);
    return { gaps, tapToFrame, heap: heapAfter / heapBefore };
  } finally {
    await context.close();
  }
}

/** The plain list of the same cards, flung the same way. */
export async function plainListRun(browser, { url }) {
  const { context, page } = await openPage(browser, url, CONDITIONS.desktop);
  try {
    await page.goto(`${url}/plain-list.html`);
    await settle(page);
    const box = await page.getByTestId('videos-list').boundingBox();
    return { gaps: await fling(page, box, 40) };
  } finally {
    await context.close();
  }
}

/**
 * Writes the plain pages the app is set against into the served export: a button that adds
 * the clip (named in the address's fragment) as a <video>, and a list of the same cards.
 */
export function writePlainPages(exportDir, { cards }) {
  writeFileSync(
    join(exportDir, 'plain-video.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}video{width:100%}button{width:100%;height:200px}</style></head><body>
<button id="open">Open</button>
<script>const clip = decodeURIComponent(location.hash.slice(1));
document.getElementById('open').addEventListener('click', () => { const v = document.createElement('video');
v.autoplay = true; v.controls = true; v.loop = true; v.playsInline = true; v.src = clip; document.body.append(v); });</script>
</body></html>`,
  );
  const items = cards
    .map((card) => `<div class="card"><img src="${card.picture}" loading="lazy"><p>${card.title}</p></div>`)
    .join('\n');
  writeFileSync(
    join(exportDir, 'plain-list.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{height:100%;margin:0;overflow:hidden}#list{height:100%;overflow-y:auto}
.card{position:relative;margin:10px 5px;aspect-ratio:16/9;border-radius:16px;overflow:hidden;box-shadow:0 10px 20px #0005}
.card img{width:100%;height:100%;object-fit:cover}.card p{position:absolute;left:15px;bottom:20px;margin:0;color:#fff;font:bold 12px sans-serif}</style>
</head><body><div id="list" data-testid="videos-list">${items}</div></body></html>`,
  );
}
