// Figures taken in headless Chromium from the app's web export, and from the plain
// pages they are set against. Every time is read in the page (performance.now()),
// so the bench's own polling does not blur it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The JavaScript the page's HTML loads before anything runs, gzipped (level 9), in bytes. */
export function firstLoadJs(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce(
    (total, src) => total + gzipSync(readFileSync(join(exportDir, src)), { level: 9 }).length,
    0,
  );
}

/** Every JavaScript file of the export, gzipped, in bytes: what the first load is a part of. */
export function allJs(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0);
}

// Runs before the page's own scripts: notes when the React root first fills, when
// the home screen and its first card first appear, when a tap lands, and when a
// <video> shows its first frame; and can count frames while told to.
const WATCH = `
  window.__bench = { seen: {}, frames: null };
  const seen = window.__bench.seen;
  const note = (name) => { if (seen[name] === undefined) seen[name] = performance.now(); };
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstElementChild) note('firstRender');
    // The page's splash picture covers everything until it is taken down.
    const splash = document.getElementById('splash-picture');
    if (splash) note('splashSeen');
    else if (seen.splashSeen !== undefined) note('splashGone');
    if (document.querySelector('[data-testid="home"]')) note('home');
    if (document.querySelector(${JSON.stringify(CARD)})) note('firstCard');
    for (const video of document.querySelectorAll('video')) {
      if (video.__watched) continue;
      video.__watched = true;
      video.requestVideoFrameCallback(() => note('videoFrame'));
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => { seen.tap = performance.now(); }, true);
  window.__bench.startFrames = () => {
    const frames = { last: performance.now(), gaps: [], running: true };
    window.__bench.frames = frames;
    const tick = (now) => {
      frames.gaps.push(now - frames.last);
      frames.last = now;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__bench.stopFrames = () => {
    const frames = window.__bench.frames;
    frames.running = false;
    return { over50: frames.gaps.filter((gap) => gap > 50).length, worst: Math.max(...frames.gaps) };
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

const seenTimes = (page) => page.evaluate(() => window.__bench.seen);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Flings the list at `box` down `turns` times and back up, counting long frames. */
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

/** The blank app: navigation start to its first React render. */
export async function blankRun(browser, url) {
  const context = await newContext(browser, url);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.seen.firstRender !== undefined);
    return { firstRender: (await seenTimes(page)).firstRender };
  } finally {
    await context.close();
  }
}

/**
 * One visit of the app: start-up to the first card; the bare page query in the
 * same page; the feed grown to `cards` cards; a fling through them; a player
 * visit with the heap before and after it.
 */
export async function appRun(browser, { appUrl, firestoreHost, projectId, cards }) {
  const context = await newContext(browser, appUrl);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    await page.locator('#splash-picture').waitFor({ state: 'detached' });
    const seen = await seenTimes(page);
    // On screen once in the page and no longer under the splash picture.
    const shown = (at) => Math.max(at, seen.splashGone ?? 0);
    const start = { ...seen, home: shown(seen.home), firstCard: shown(seen.firstCard) };
    const splashPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );

    // The same first page, asked of Firestore's REST endpoint directly, as the lite SDK asks it.
    const bareQuery = await page.evaluate(
      async ({ host, project }) => {
        const url = `http://${host}/v1/projects/${project}/databases/(default)/documents:runQuery`;
        const body = JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'videos' }],
            orderBy: [{ field: { fieldPath: 'date' }, direction: 'DESCENDING' }],
            limit: 10,
          },
        });
        const ask = () =>
          fetch(url, { method: 'POST', body, headers: { 'content-type': 'application/json' } }).then((r) =>
            r.json(),
          );
        await ask();
        const started = performance.now();
        await ask();
        return performance.now() - started;
      },
      { host: firestoreHost, project: projectId },
    );

    // Grow the feed to `cards` cards by scrolling to its end again and again.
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
    await sleep(500);

    const frames = await fling(page, box, 40);

    // Back at the top; the heap with every card loaded, then a player visit.
    await sleep(500);
    const heapBefore = await heapAfterGc(cdp);
    await page.locator(CARD).nth(1).click();
    await page.waitForFunction(() => window.__bench.seen.videoFrame !== undefined, null, { timeout: 20_000 });
    const visit = await seenTimes(page);
    const clip = await page
      .getByTestId('player-video')
      .locator('video')
      .evaluate((video) => video.currentSrc);
    await sleep(500);
    await page.getByRole('link', { name: /back$/i }).click();
    await page.getByTestId('player-title').waitFor({ state: 'detached' });
    await sleep(1000);
    const heapAfter = await heapAfterGc(cdp);

    return {
      firstRender: start.firstRender,
      splashPaint,
      home: start.home,
      homeToCard: start.firstCard - start.home,
      bareQuery,
      tapToFrame: visit.videoFrame - visit.tap,
      clip,
      frames,
      heap: heapAfter / heapBefore,
    };
  } finally {
    await context.close();
  }
}

/** Writes the plain pages the app is set against into the served export. */
export function writePlainPages(exportDir, { cards }) {
  writeFileSync(
    join(exportDir, 'plain-video.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}video{width:100%}button{width:100%;height:200px}</style></head><body>
<button id="open">Open</button>
<script>window.play = (src) => { const v = document.createElement('video');
v.autoplay = true; v.controls = true; v.loop = true; v.playsInline = true; v.src = src; document.body.append(v); };
document.getElementById('open').addEventListener('click', () => window.play(window.clip));</script>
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

/**
 * The plain pages: the clip's first frame after a tap on a button that adds its <video>,
 * timed as the app's is (from the pointerdown, through the same watch), so both include
 * the same way in of the tap; a fling through the list.
 */
export async function plainRun(browser, { appUrl, clip }) {
  const context = await newContext(browser, appUrl);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/plain-video.html`);
    await page.evaluate((src) => (window.clip = src), clip);
    await page.locator('#open').click();
    await page.waitForFunction(() => window.__bench.seen.videoFrame !== undefined, null, { timeout: 20_000 });
    const seen = await seenTimes(page);
    const tapToFrame = seen.videoFrame - seen.tap;
    await page.goto(`${appUrl}/plain-list.html`);
    const box = await page.getByTestId('videos-list').boundingBox();
    const frames = await fling(page, box, 40);
    return { tapToFrame, frames };
  } finally {
    await context.close();
  }
}
