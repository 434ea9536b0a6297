// What the parts that count Firestore's reads share: the served export on a backend of its
// own, a page of it past the first run that asks nothing outside this machine, every query
// and document the page is answered with, and the cards it draws.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { DEMO_CATALOGUE, startBackend } from '../../scripts/lib/stack.mjs';
import { watchQueries } from '../../scripts/lib/query-watch.mjs';
import { serveFolder } from '../../scripts/lib/static-server.mjs';
import { exportWeb } from '../../scripts/lib/web-export.mjs';
import { CARD } from './page-figures.mjs';

/**
 * For a part run alone: starts the backend with `catalogue` (the demo's by default, null for
 * none), exports the app against it into `outputDir`, lets `prepare(outputDir, backend)` add
 * files, serves it and opens Chromium; gives `run({ backend, app, browser })`'s result, and
 * stops and removes everything however it ends.
 */
export async function withServedApp({ outputDir, catalogue, prepare }, run) {
  const backend = await startBackend({ catalogue });
  let app;
  let browser;
  try {
    await exportWeb(outputDir, {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
    });
    prepare?.(outputDir, backend);
    app = await serveFolder(outputDir);
    browser = await launchChromium();
    return await run({ backend, app, browser });
  } finally {
    await browser?.close();
    await app?.close();
    await backend.stop();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

/** `count` videos made from the demo catalogue's 40, "b001" newest, written with its categories into `dir`. */
export function benchCatalogue(count, dir) {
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
  return { file, videos: made, order: made.map((video) => video.id) };
}

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/**
 * A phone-wide context with the first run done (and `stored`, more saved values) that
 * refuses every address outside this machine; `initScript` runs before the page's own.
 */
export async function benchContext(browser, origin, { height = 860, stored = {}, initScript } = {}) {
  const localStorage = Object.entries({ firstTimeAppRun: 'true', ...stored }).map(([name, value]) => ({
    name,
    value,
  }));
  const context = await browser.newContext({
    viewport: { width: 412, height },
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  });
  await context.route(
    (url) => !LOCAL.test(url.href) && !['data:', 'blob:'].includes(url.protocol),
    (route) => route.abort('blockedbyclient'),
  );
  if (initScript) await context.addInitScript(initScript);
  return context;
}

/**
 * Notes, from now on, every query `page` sends, every document it is answered with (repeats
 * counted), each arrival the app logs at a list's end, and the errors that reach the page.
 * `answered()` waits for the answers on their way.
 */
export function watchReads(page) {
  const { queries, documents, answered } = watchQueries(page);
  const seen = { queries, documents, ends: 0, errors: [] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /not enough layouts|uncaught/i.test(message.text()))
      seen.errors.push(message.text());
    if (message.text() === 'loading more uploads') seen.ends += 1;
  });
  return { seen, answered };
}

/** The ids of the cards in the page; `laidOut`: only those with a height (a list keeps a few it does not draw). */
export const drawnCards = (page, { laidOut = false } = {}) =>
  page.evaluate(
    ({ selector, laidOut }) =>
      Array.from(document.querySelectorAll(selector))
        .filter((card) => !laidOut || card.getBoundingClientRect().height > 0)
        .map((card) => card.getAttribute('data-testid').slice('video-card-'.length)),
    { selector: CARD, laidOut },
  );
