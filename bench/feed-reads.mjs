// Firestore documents read per visit of the feed, divided by the distinct
// documents the visit showed (goal: 1.00, every document read once).
//
// The whole stack runs locally: the Firestore emulator seeded with the demo
// catalogue (40 videos), the demo media, and the app's web export pointed at
// them, in headless Chromium. Every answer Firestore gives the page is counted
// document by document; the cards the list draws are noted as the visit
// scrolls. The scripted visit: open the feed, scroll to the end again and again
// (each answer held back 400 ms, and the list pulled off its end and back twice
// while a page is on its way, as an impatient thumb would) until
// the catalogue runs out and one more arrival at the end finds nothing, then
// search "cat" and close the search. A second visit adds one pull-to-refresh,
// which re-reads the first page on purpose.
//
// Part of `npm run bench`; alone: node bench/feed-reads.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchContext, drawnCards, watchReads, withServedApp } from './lib/app-reads.mjs';
import { CARD, sleep } from './lib/page-figures.mjs';

async function visit(browser, appUrl, { refresh }) {
  const context = await benchContext(browser, appUrl);
  // Each page takes a moment to come back, as over a phone's network.
  await context.route('**/documents:runQuery*', async (route) => {
    await sleep(400);
    await route.continue();
  });
  const page = await context.newPage();
  const { seen, answered } = watchReads(page);

  await page.goto(appUrl);
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const shown = new Set(await drawnCards(page));
  const box = await page.getByTestId('videos-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const scrollToEnd = async () => {
    const before = seen.ends;
    for (let turn = 0; turn < 60 && seen.ends === before; turn++) {
      await page.mouse.wheel(0, 300);
      await sleep(60);
      for (const id of await drawnCards(page)) shown.add(id);
    }
    // While the next page is on its way, leave the end and come back twice.
    for (let wiggle = 0; wiggle < 2; wiggle++) {
      await page.mouse.wheel(0, -300);
      await sleep(60);
      await page.mouse.wheel(0, 300);
      await sleep(60);
    }
    await sleep(600);
    for (const id of await drawnCards(page)) shown.add(id);
  };

  // Until a page comes back empty: the shown count stops growing.
  let last = -1;
  while (shown.size !== last) {
    last = shown.size;
    await scrollToEnd();
  }
  await scrollToEnd();

  await page.getByTestId('search-toggle').click();
  await page.getByPlaceholder('Type Here').fill('cat');
  await sleep(300);
  await page.getByTestId('search-toggle').click();
  await sleep(300);

  if (refresh) {
    await page.evaluate(() => {
      const host = document.querySelector('[data-testid="videos-refresh"]');
      const key = Object.keys(host).find((name) => name.startsWith('__reactFiber$'));
      let fiber = host[key];
      while (fiber && !(fiber.memoizedProps && typeof fiber.memoizedProps.onRefresh === 'function'))
        fiber = fiber.return;
      fiber.memoizedProps.onRefresh();
    });
    await page.locator(CARD).first().waitFor();
    await sleep(500);
    for (const id of await drawnCards(page)) shown.add(id);
  }

  await answered();
  const read = seen.documents;
  const arrivals = seen.ends;
  await context.close();
  const unseen = [...new Set(read)].filter((id) => !shown.has(id));
  if (unseen.length > 0) console.log(`read but never drawn: ${unseen.join(', ')}`);
  return { read: read.length, distinctRead: new Set(read).size, shown: shown.size, arrivals };
}

/** Both visits against a served export; gives one row per visit. */
export async function feedReads(browser, appUrl) {
  const rows = [];
  for (const [name, refresh] of [
    ['scroll to the end, search', false],
    ['the same, then one refresh', true],
  ]) {
    const result = await visit(browser, appUrl, { refresh });
    rows.push({ visit: name, ...result, ratio: result.read / result.shown });
  }
  return rows;
}

async function main() {
  const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench-feed');
  await withServedApp({ outputDir }, async ({ app, browser }) => {
    const rows = [
      ['visit', 'ends reached', 'documents read', 'distinct read', 'distinct shown', 'read / shown'],
    ];
    for (const result of await feedReads(browser, app.url)) {
      rows.push([
        result.visit,
        String(result.arrivals),
        String(result.read),
        String(result.distinctRead),
        String(result.shown),
        result.ratio.toFixed(2),
      ]);
    }
    const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
    console.log('\nFirestore documents read per visit of the feed (demo catalogue, 40 videos):');
    for (const row of rows) console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  '));
  });
}

// Run alone (`node bench/feed-reads.mjs`), or as part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
