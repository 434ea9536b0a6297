// The feed's title search on a catalogue of 10,000 videos: what finding an old
// title costs, whether every document read is shown, and fast typing.
//
// The Firestore emulator holds 10,000 videos, a minute apart, their "titleWords"
// written as the import tool writes them; the app's web export reads it in
// headless Chromium. Every query the page sends and every document answered is
// counted; the cards the list draws are noted as a visit scrolls.
// - Finding: the feed opens, "zeppelin" is typed, and the one title holding it,
//   5,000 videos back, is waited for: documents read and queries sent by then.
// - Read per shown: the window is tall enough to draw the feed's whole first
//   page; a word is typed and the list scrolled to its end again and again until
//   the search runs out. Without a search, the feed of one category of 45 videos
//   is scrolled to its end instead, at a phone's height.
// - Typing: "lighthouse" is typed a letter every 25 ms; page errors, the words
//   the catalogue was searched for, and cards drawn that do not hold the text.
//
// Part of `npm run bench`; alone: node bench/search-reads.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseCatalogue } from '../scripts/lib/catalogue-file.mjs';
import { PROJECT_ID, wipeFirestore, writeDocuments } from '../scripts/lib/emulators.mjs';
import { benchContext, drawnCards, watchReads, withServedApp } from './lib/app-reads.mjs';
import { report } from './lib/figures.mjs';
import { CARD, sleep } from './lib/page-figures.mjs';

const RUNS = 5;
const COUNT = 10_000;
const FAR_BACK = 5_000;

// Each word in the titles of every n-th video from an offset, the first page holding none.
const WORDS = {
  lantern: [250, 17],
  glacier: [400, 123],
  falcon: [160, 61],
  lighthouse: [333, 200],
};
const TOURS = [222, 100];
const ADJECTIVES = ['Quiet', 'Busy', 'Early', 'Windy', 'Sunny', 'Rainy', 'Misty', 'Frosty'];
const NOUNS = ['street', 'harbour', 'meadow', 'market', 'bridge', 'river', 'garden', 'station', 'forest'];
const every = ([n, offset], i) => i % n === offset;

const idOf = (i) => `w${String(i + 1).padStart(5, '0')}`;
function titleOf(i) {
  if (i === FAR_BACK) return 'Zeppelin over the harbour';
  const word = Object.keys(WORDS).find((name) => every(WORDS[name], i));
  const noun = NOUNS[i % NOUNS.length];
  return word ? `${word[0].toUpperCase()}${word.slice(1)} ${noun} ${i}` : `${ADJECTIVES[i % 8]} ${noun} ${i}`;
}
const matchesOf = (word) =>
  Array.from({ length: COUNT }, (_, i) => i).filter((i) => every(WORDS[word], i)).length;

/** The catalogue as the import tool reads it, with the media of the local server. */
function catalogue(mediaUrl) {
  const categories = ['city', 'nature', 'travel', 'tours'];
  const start = Date.parse('2025-06-30T12:00:00Z');
  const lines = [
    ...categories.map((id) => ({ collection: 'categories', id, name: id })),
    ...Array.from({ length: COUNT }, (_, i) => ({
      collection: 'videos',
      id: idOf(i),
      title: titleOf(i),
      url: '{media}/clips/testcard.mp4',
      thumbnail: '{media}/thumbs/testcard.jpg',
      customThumbnail: '',
      category: every(TOURS, i) ? 'tours' : categories[i % 3],
      date: new Date(start - i * 60_000).toISOString(),
    })),
  ];
  const { entries, errors } = parseCatalogue(lines.map((line) => JSON.stringify(line)).join('\n'), {
    mediaUrl,
  });
  if (errors.length > 0) throw new Error(`bench catalogue: ${JSON.stringify(errors[0])}`);
  return entries;
}

async function open(browser, appUrl, { height, categories } = {}) {
  const context = await benchContext(browser, appUrl, {
    height,
    stored: categories ? { categories: JSON.stringify(categories) } : {},
  });
  const page = await context.newPage();
  const { seen, answered } = watchReads(page);
  await page.goto(appUrl);
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  return { context, page, seen, answered };
}

async function type(page, text, delay) {
  await page.getByTestId('search-toggle').click();
  const field = page.getByTestId('search-field');
  if (delay === undefined) return field.fill(text);
  await field.click();
  await page.keyboard.type(text, { delay });
}

/** The search's query for "zeppelin" sent straight to the emulator, in ms: what the emulator itself takes. */
async function bareQuery(firestoreHost) {
  const contains = {
    field: { fieldPath: 'titleWords' },
    op: 'ARRAY_CONTAINS',
    value: { stringValue: 'zeppelin' },
  };
  const timestamps = {
    field: { fieldPath: 'date' },
    op: 'GREATER_THAN_OR_EQUAL',
    value: { timestampValue: '0001-01-01T00:00:00Z' },
  };
  const structuredQuery = {
    from: [{ collectionId: 'videos' }],
    where: {
      compositeFilter: { op: 'AND', filters: [{ fieldFilter: contains }, { fieldFilter: timestamps }] },
    },
    orderBy: [{ field: { fieldPath: 'date' }, direction: 'DESCENDING' }],
    limit: 10,
  };
  const started = Date.now();
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ structuredQuery }),
    },
  );
  await response.json();
  return Date.now() - started;
}

/** Documents read and queries sent until the title 5,000 back is drawn. */
async function findFarBack(browser, appUrl) {
  const { context, page, seen, answered } = await open(browser, appUrl);
  const started = Date.now();
  await type(page, 'zeppelin');
  await page.getByTestId(`video-card-${idOf(FAR_BACK)}`).waitFor({ timeout: 30_000 });
  const ms = Date.now() - started;
  await answered();
  const result = { read: seen.documents.length, queries: seen.queries.length, ms };
  await context.close();
  return result;
}

/** Scrolls to the list's end again and again until nothing more is drawn; documents read ÷ distinct drawn. */
async function readPerShown(browser, appUrl, { word, categories, height }) {
  const { context, page, seen, answered } = await open(browser, appUrl, { height, categories });
  const shown = new Set(await drawnCards(page, { laidOut: true }));
  if (word) {
    await type(page, word);
    await sleep(1200);
  }
  const box = await page.getByTestId('videos-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const note = async () => {
    for (const id of await drawnCards(page, { laidOut: true })) shown.add(id);
  };
  const scrollToEnd = async () => {
    const before = seen.ends;
    for (let turn = 0; turn < 80 && seen.ends === before; turn++) {
      await page.mouse.wheel(0, 400);
      await sleep(60);
      await note();
    }
    await sleep(800);
    await note();
  };
  let last = -1;
  for (let round = 0; round < 40 && shown.size !== last; round++) {
    last = shown.size;
    await scrollToEnd();
  }
  await answered();
  const result = { read: seen.documents.length, shown: shown.size };
  await context.close();
  return result;
}

/** "lighthouse" typed a letter every 25 ms. */
async function typeFast(browser, appUrl) {
  const { context, page, seen } = await open(browser, appUrl);
  await type(page, 'lighthouse', 25);
  await sleep(1500);
  const stray = (await drawnCards(page, { laidOut: true })).filter(
    (id) =>
      !titleOf(Number(id.slice(1)) - 1)
        .toLowerCase()
        .includes('lighthouse'),
  );
  const result = {
    errors: seen.errors.length,
    words: [...new Set(seen.queries.map((query) => query.titleWord).filter((word) => word !== undefined))],
    stray: stray.length,
  };
  await context.close();
  return result;
}

/** Loads the 10,000 videos into the emulator the build reads; gives the bench's figures. */
export async function searchReads(browser, appUrl, { firestoreHost, mediaUrl, runs = RUNS }) {
  await wipeFirestore(firestoreHost);
  await writeDocuments(firestoreHost, catalogue(mediaUrl));

  const finds = [];
  const typing = [];
  for (let run = 0; run < runs; run++) {
    finds.push({ ...(await findFarBack(browser, appUrl)), bare: await bareQuery(firestoreHost) });
    typing.push(await typeFast(browser, appUrl));
  }
  const perShown = [];
  const visits = [
    { name: 'no search, one category of 45', categories: ['tours'] },
    ...['lantern', 'glacier', 'falcon'].map((word) => ({
      name: `search "${word}", ${matchesOf(word)} matches`,
      word,
      height: 3200,
    })),
  ];
  for (const visit of visits) perShown.push({ ...visit, ...(await readPerShown(browser, appUrl, visit)) });

  return [
    {
      what: 'search 5,000 back in 10,000 videos: documents read until shown',
      goal: '≤ 20',
      values: finds.map((find) => find.read),
      ms: finds.map((find) => find.ms),
      anchorMs: finds.map((find) => find.bare),
      note: 'text to card vs its query alone (the emulator scans: no indexes)',
    },
    {
      what: 'search 5,000 back in 10,000 videos: queries until shown',
      goal: '≤ 3',
      values: finds.map((find) => find.queries),
    },
    ...perShown.map((visit) => ({
      what: `documents read ÷ distinct shown (10,000 videos, ${visit.name})`,
      goal: '1.00',
      values: [visit.read / visit.shown],
      note: `${visit.read} read, ${visit.shown} shown`,
    })),
    {
      what: 'typing a 10-letter word, a letter per 25 ms: page errors',
      goal: '0',
      values: typing.map((run) => run.errors),
    },
    {
      what: 'typing a 10-letter word, a letter per 25 ms: texts searched',
      goal: '1',
      values: typing.map((run) => run.words.length),
      note: `asked for: ${[...new Set(typing.flatMap((run) => run.words))].join(', ')}`,
    },
    {
      what: 'typing a 10-letter word, a letter per 25 ms: cards not holding it',
      goal: '0',
      values: typing.map((run) => run.stray),
    },
  ];
}

async function main() {
  const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench-search');
  await withServedApp({ outputDir, catalogue: null }, async ({ app, browser, backend }) => {
    const figures = await searchReads(browser, app.url, backend);
    report(
      figures,
      `The feed's title search, ${RUNS} runs (median, range), headless Chromium, 10,000 videos:`,
    );
  });
}

// Run alone (`node bench/search-reads.mjs`), or as part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
