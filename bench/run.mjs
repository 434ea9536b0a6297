#!/usr/bin/env node
// `npm run bench`: builds the web export and a blank Expo app's, starts the local
// backend (Firestore emulator with 120 videos, the demo media), and prints one
// table of figures, each set against an anchor measured in the same run: five
// runs, median and range. The last figures are kept in bench/last-figures.json
// and the change against them is printed. Last, the title search is measured on
// 10,000 videos of its own (bench/search-reads.mjs).
//
// Everything runs on this machine: nothing is downloaded, nothing is sent out.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/emulators.mjs';
import { DEMO_CATALOGUE, startBackend } from '../scripts/lib/stack.mjs';
import { serveFolder } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';
import { feedReads } from './feed-reads.mjs';
import { offlineStarts } from './offline-start.mjs';
import { pagerFigures } from './pager.mjs';
import { exportBlankApp } from './lib/blank-app.mjs';
import { median, report } from './lib/figures.mjs';
import { allJs, appRun, blankRun, firstLoadJs, plainRun, writePlainPages } from './lib/page-figures.mjs';
import { searchReads } from './search-reads.mjs';
import { shareHeap } from './share-heap.mjs';

const RUNS = 5;
const CARDS = 120;
const SPLASH_MS = 4000;
const work = join(ROOT, 'dist-bench');
const step = (text) => process.stderr.write(`bench: ${text}\n`);

/** The demo catalogue's categories and 120 videos made from its 40: "b001" newest, "b120" oldest. */
function benchCatalogue(dir) {
  const lines = readFileSync(DEMO_CATALOGUE, 'utf8').split('\n').filter(Boolean).map(JSON.parse);
  const categories = lines.filter((entry) => entry.collection === 'categories');
  const videos = lines.filter((entry) => entry.collection === 'videos');
  const start = Date.parse('2025-06-30T12:00:00Z');
  const made = Array.from({ length: CARDS }, (_, i) => ({
    ...videos[i % videos.length],
    id: `b${String(i + 1).padStart(3, '0')}`,
    date: new Date(start - i * 3_600_000).toISOString(),
  }));
  const file = join(dir, 'catalogue.jsonl');
  writeFileSync(file, [...categories, ...made].map((entry) => JSON.stringify(entry)).join('\n') + '\n');
  return { file, videos: made };
}

function cardRenders() {
  const out = join(mkdtempSync(join(tmpdir(), 'lumora-cards-')), 'cards.json');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.config.js'],
      { cwd: ROOT, env: { ...process.env, LUMORA_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`card renders bench failed:\n${errors}`));
      const { appended } = JSON.parse(readFileSync(out, 'utf8'));
      rmSync(out, { force: true });
      resolve(appended);
    });
  });
}

async function main() {
  rmSync(work, { recursive: true, force: true });
  const appDir = join(work, 'app');
  const catalogue = benchCatalogue(mkdtempSync(join(tmpdir(), 'lumora-bench-')));
  step('starting the emulators with 120 videos');
  const backend = await startBackend({ catalogue: catalogue.file });
  const servers = [];
  let browser;
  try {
    step('exporting the app and a blank Expo app for the web');
    // One after the other: both would clear the same Metro cache.
    await exportWeb(appDir, {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
    });
    await exportBlankApp(join(work, 'blank'));
    const blankDir = join(work, 'blank', 'dist');
    const media = (address) => address.replace('{media}', backend.mediaUrl.replace(/\/$/, ''));
    writePlainPages(appDir, {
      cards: catalogue.videos.map((video) => ({
        title: video.title,
        picture: media(video.customThumbnail || video.thumbnail),
      })),
    });
    const app = await serveFolder(appDir);
    const blank = await serveFolder(blankDir);
    servers.push(app, blank);
    browser = await launchChromium();

    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      step(`run ${run} of ${RUNS}`);
      const blankFigures = await blankRun(browser, blank.url);
      const appFigures = await appRun(browser, {
        appUrl: app.url,
        firestoreHost: backend.firestoreHost,
        projectId: backend.projectId,
        cards: CARDS,
      });
      const plain = await plainRun(browser, { appUrl: app.url, clip: appFigures.clip });
      runs.push({ blank: blankFigures, app: appFigures, plain });
    }

    // A part that fails is reported in its row; the others' figures still print.
    const attempt = async (name, part) => {
      step(name);
      try {
        return await part();
      } catch (error) {
        console.error(`bench: ${name} failed: ${error.message}`);
        process.exitCode = 1;
        return null;
      }
    };
    const appended = await attempt('card renders per appended page', cardRenders);
    const reads = await attempt('documents read per document shown', () => feedReads(browser, app.url));
    const share = await attempt('web share heap', () => shareHeap([20]));
    const offline = await attempt('offline start with a saved cache', () =>
      offlineStarts(
        browser,
        { appUrl: app.url, firestoreHost: backend.firestoreHost, firstId: 'b001' },
        RUNS,
      ),
    );
    const pager = await attempt('the player pager', () =>
      pagerFigures(browser, {
        appUrl: app.url,
        order: catalogue.videos.map((video) => video.id),
        cards: CARDS,
        runs: RUNS,
      }),
    );
    // Last: it replaces the 120 videos with its own 10,000.
    const search = await attempt('title search reads', () =>
      searchReads(browser, app.url, { firestoreHost: backend.firestoreHost, mediaUrl: backend.mediaUrl }),
    );

    const appJs = firstLoadJs(appDir);
    const blankJs = firstLoadJs(blankDir);
    const figures = [
      {
        what: 'first-load JS, gzipped ÷ blank Expo SDK 57 app',
        goal: '≤ 2.50',
        values: [appJs / blankJs],
        note: `${(appJs / 1024).toFixed(0)} KB ÷ ${(blankJs / 1024).toFixed(0)} KB; all JS ${(allJs(appDir) / 1024).toFixed(0)} KB`,
      },
      {
        what: 'navigation start to first React render ÷ blank app',
        goal: 'low',
        values: runs.map((r) => r.app.firstRender / r.blank.firstRender),
        ms: runs.map((r) => r.app.firstRender),
        anchorMs: runs.map((r) => r.blank.firstRender),
      },
      {
        what: 'home screen − (splash first paint + 4 s), ms',
        goal: '|Δ| ≤ 20',
        values: runs.map((r) => r.app.home - (r.app.splashPaint + SPLASH_MS)),
        note: 'splash paint: the page’s first contentful paint',
      },
      {
        what: 'home screen to first card ÷ bare page query',
        goal: '≤ 1 frame',
        values: runs.map((r) => r.app.homeToCard / r.app.bareQuery),
        ms: runs.map((r) => r.app.homeToCard),
        anchorMs: runs.map((r) => r.app.bareQuery),
      },
      {
        what: `tap to first video frame (${CARDS} cards) ÷ plain HTML page`,
        goal: '≤ 1.50',
        values: runs.map((r) => r.app.tapToFrame / r.plain.tapToFrame),
        ms: runs.map((r) => r.app.tapToFrame),
        anchorMs: runs.map((r) => r.plain.tapToFrame),
      },
      {
        what: `frames over 50 ms flinging ${CARDS} cards (plain page)`,
        goal: '0',
        values: runs.map((r) => r.app.frames.over50),
        note: `worst ${median(runs.map((r) => r.app.frames.worst)).toFixed(0)} ms; plain page ${median(
          runs.map((r) => r.plain.frames.over50),
        )} over 50 ms, worst ${median(runs.map((r) => r.plain.frames.worst)).toFixed(0)} ms`,
      },
      {
        what: 'JS heap after a player visit ÷ before it',
        goal: '≤ 1.10',
        values: runs.map((r) => r.app.heap),
      },
      {
        what: 'card renders per appended page',
        goal: '10',
        values: appended ? [median(appended.map((page) => page.renders))] : [],
        note: appended
          ? `old cards re-rendered: ${appended.reduce((sum, page) => sum + page.again, 0)}`
          : 'failed (see above)',
      },
      ...(reads ?? [{ visit: 'failed', ratio: NaN, read: 0, shown: 0 }]).map((visit) => ({
        what: `documents read ÷ distinct shown (${visit.visit})`,
        goal: visit.visit.includes('refresh') ? '≈ 1 + a re-read page' : '1.00',
        values: [visit.ratio],
        note: `${visit.read} read, ${visit.shown} shown`,
      })),
      {
        what: 'offline start: runs with the saved first page on the home screen at the splash’s end',
        goal: '1.00',
        values: offline ? [offline.filter((run) => run.saved).length / offline.length] : [],
        note: offline
          ? `Firestore requests answered ${offline.reduce((sum, run) => sum + run.answered, 0)}; failure messages ${offline.reduce((sum, run) => sum + run.failures, 0)}`
          : 'failed (see above)',
      },
      {
        what: 'web share heap growth ÷ file size (20 MB)',
        goal: '≈ 0',
        values: share ? [Number(share.results[0]['share: peak growth / size'])] : [],
        note: share
          ? `V8 heap alone ${share.results[0]['share: V8 heap peak / size']}; control arrayBuffer ${share.results[0]['control arrayBuffer: peak / size']}`
          : 'failed (see above)',
      },
      ...(pager ?? [
        { what: 'the player pager', goal: 'see pager.mjs', values: [], note: 'failed (see above)' },
      ]),
      ...(search ?? [
        { what: 'title search reads', goal: 'see search-reads.mjs', values: [], note: 'failed (see above)' },
      ]),
    ];
    report(
      figures,
      `Lumora web figures, ${RUNS} runs (median, range), headless Chromium, ${CARDS} videos on the emulator:`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
