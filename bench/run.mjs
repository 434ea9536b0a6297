#!/usr/bin/env node
// `npm run bench`: builds the web export and a blank Expo app's, starts the local
// backend (Firestore emulator with 120 videos, the demo media), and prints one
// table of figures, each set against an anchor measured in the same run, the app
// and its anchors taken in turn so the machine's load falls on both alike: five
// runs, median and range. Start-up and the tap are taken on a desktop and again
// under 4× CPU and a slow 4G network. The last figures are kept in
// bench/last-figures.json and the change against them is printed.
//
// `npm run bench -- --only tap,startup` runs some parts (PARTS below); `--runs N` sets the runs.
// Everything runs on this machine: nothing is downloaded, nothing is sent out.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/emulators.mjs';
import { startBackend } from '../scripts/lib/stack.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';
import { feedReads } from './feed-reads.mjs';
import { offlineStarts } from './offline-start.mjs';
import { pagerFigures } from './pager.mjs';
import { benchCatalogue } from './lib/app-reads.mjs';
import { exportBlankApp } from './lib/blank-app.mjs';
import { FRAME_MS, frameMisses, median, report } from './lib/figures.mjs';
import { lighthouseRun, writeSeedPage } from './lib/lighthouse.mjs';
import { nativeBundles } from './lib/native-bundles.mjs';
import {
  appListRun,
  appStartRun,
  blankRun,
  CONDITIONS,
  LOCAL_ONLY,
  plainListRun,
  plainTapRun,
  scriptsWeight,
  writePlainPages,
} from './lib/page-figures.mjs';
import { serveSite } from './lib/site-server.mjs';
import { searchReads } from './search-reads.mjs';
import { shareHeap } from './share-heap.mjs';

/**
 * The keys are the names that --only accepts and that main tests with has and parts.has, so a
 * renamed key must be renamed there too. The texts appear only in the usage message. Without
 * --only, every key is run.
 */
const PARTS = {
  startup: 'start-up and the JS fetched before the first card, desktop and phone',
  tap: 'tap to first visible frame against the plain page at rest, desktop and phone',
  list: 'fling through 120 cards, heap after a player visit, tap with 120 cards',
  lighthouse: 'Lighthouse, mobile preset, app and blank app',
  bundles: 'Android and iOS bundles against the blank app',
  renders: 'card renders per appended page',
  reads: 'documents read per document shown',
  share: 'web share heap',
  offline: 'starts offline with a saved cache',
  search: 'title search on 10,000 videos',
  pager: "the player's pager: ↓ to the next frame, long frames, heap, documents read",
};
/**
 * Sizes the emulator's catalogue, the fling and the pager's feed alike. Some labels here and in
 * main spell out 120 as text and do not follow this value.
 */
const CARDS = 120;
/**
 * Added to the splash's first paint to get the moment the home screen is due: a paint at 300 ms
 * and a home screen at 4310 ms give a difference of 10 ms.
 */
const SPLASH_MS = 4000;
/**
 * Deleted with all its contents at the start of main and again at its end, so nothing worth
 * keeping may be put here.
 */
const work = join(ROOT, 'dist-bench');
/**
 * Progress goes to stderr, which keeps it apart from anything printed on stdout.
 */
const step = (text) => process.stderr.write(`bench: ${text}\n`);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * Divides within each run's own pair, so a slow spell of the machine that hits both sides largely
 * cancels out. Dividing one median by the other would lose that pairing.
 */
const ratios = (pairs, figure) => pairs.map((pair) => figure(pair));

function options() {
  const { values } = parseArgs({
    options: { only: { type: 'string' }, runs: { type: 'string', default: '5' } },
  });
  // Spaces around the commas are trimmed, so a quoted "tap, startup" works. An empty --only counts
  // as absent and runs all the parts.
  const only = values.only ? values.only.split(',').map((part) => part.trim()) : Object.keys(PARTS);
  const unknown = only.filter((part) => !(part in PARTS));
  const runs = Number(values.runs);
  // The test is written as a negated >= because text such as "abc" becomes NaN, for which every
  // comparison is false: runs < 1 would let it through, while this form refuses it.
  if (unknown.length || !(runs >= 1)) {
    console.error(
      `usage: npm run bench -- [--only PART,PART] [--runs N]\nparts:\n${Object.entries(PARTS)
        .map(([name, what]) => `  ${name.padEnd(10)} ${what}`)
        .join('\n')}`,
    );
    // Leaving at once is possible here because main calls this before it starts any server,
    // browser or emulator that would need stopping.
    process.exit(2);
  }
  // As a set, a part named twice still runs once.
  return { parts: new Set(only), runs };
}

/**
 * The figures come from a Jest run in a child process. It learns the path of its result file from
 * LUMORA_BENCH_OUT and leaves JSON there, whose `appended` list holds, for each appended page, the
 * renders and the repeated renders of old cards.
 */
function cardRenders() {
  const out = join(mkdtempSync(join(tmpdir(), 'lumora-cards-')), 'cards.json');
  return new Promise((resolve, reject) => {
    // Runs Jest's script directly with the same Node binary as this process, so neither a shell
    // nor the PATH decides which one is used.
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.config.js'],
      { cwd: ROOT, env: { ...process.env, LUMORA_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    // The pipe has to be read even when nothing fails: a child that fills an unread pipe would
    // block and never exit. The text is only shown if the run fails.
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code) => {
      // A child ended by a signal has the code null, which is also not 0 and so rejects as well.
      if (code !== 0) return reject(new Error(`card renders bench failed:\n${errors}`));
      const { appended } = JSON.parse(readFileSync(out, 'utf8'));
      rmSync(out, { force: true });
      resolve(appended);
    });
  });
}

/** Runs `visits` in turn, the first one first in odd runs and last in even ones. */
async function inTurn(run, visits) {
  // Visits a, b, c run as a, b, c in run 1 and as c, b, a in run 2. The copy matters: reverse
  // works in place and would change the positions that indexOf looks up below.
  const order = run % 2 ? visits : [...visits].reverse();
  const results = new Array(visits.length);
  // Each result goes to its visit's place in the given list, whatever the order of running, so
  // callers can destructure by position. One visit ends before the next begins, so they never
  // compete for the processor. The visits must be distinct functions for indexOf to tell them
  // apart.
  for (const visit of order) results[visits.indexOf(visit)] = await visit();
  return results;
}

/** Start-up and tap visits of the app and its anchors under each condition, `runs` times. */
async function startAndTap(browser, sites, { runs, startup, tap }) {
  step('warm-up visit (not counted)');
  // The first visit bears one-off costs that would skew run 1. It also yields the address of the
  // clip that the plain page then plays in all the runs, so both sides are timed on the same
  // video.
  const warm = await appStartRun(browser, { ...sites.app, condition: CONDITIONS.desktop });
  const clip = warm.clip;
  await plainTapRun(browser, { url: sites.app.url, clip, condition: CONDITIONS.desktop });
  const byCondition = {};
  for (let run = 1; run <= runs; run++) {
    for (const condition of Object.values(CONDITIONS)) {
      step(`start-up and tap, ${condition.name}, run ${run} of ${runs}`);
      // The app's visit comes first, then the plain page if the tap is wanted, then the blank app
      // if start-up is. The anchors are taken out below in that same order, so the two must change
      // together.
      const visits = [() => appStartRun(browser, { ...sites.app, condition, tap })];
      if (tap) visits.push(() => plainTapRun(browser, { url: sites.app.url, clip, condition }));
      if (startup) visits.push(() => blankRun(browser, { ...sites.blank, condition }));
      const [app, ...anchors] = await inTurn(run, visits);
      // With start-up alone the anchors are just the blank app: plain stays null and the first
      // shift gives blank. Swapping these two lines would mix up the anchors when both are
      // measured.
      const plain = tap ? anchors.shift() : null;
      const blank = startup ? anchors.shift() : null;
      // One entry per run, holding figures taken in the same turn. The rows divide inside such an
      // entry.
      (byCondition[condition.name] ??= []).push({ app, plain, blank });
    }
  }
  return byCondition;
}

/**
 * Every pair needs its blank visit, so this is only called when start-up was asked for.
 * `entryRatio` is measured on the exported files rather than in the visits and appears only in a
 * note.
 */
function startupRows(name, pairs, phone, entryRatio) {
  const js = ratios(pairs, (r) => r.app.js.bytes / r.blank.js.bytes);
  // The note lists the scripts of the last run, while the sizes beside them are medians of all
  // runs. A trailing hash of 16 or more hex digits is cut from a name together with its .js.
  const last = pairs.at(-1);
  return [
    {
      what: `navigation start to first React render ÷ blank app (${name})`,
      goal: 'low',
      values: ratios(pairs, (r) => r.app.firstRender / r.blank.firstRender),
      ms: pairs.map((r) => r.app.firstRender),
      anchorMs: pairs.map((r) => r.blank.firstRender),
    },
    {
      what: `home screen − (splash first paint + 4 s), ms (${name})`,
      goal: phone ? '|Δ| ≤ 100' : '|Δ| ≤ 20',
      // The difference is signed, and too early counts as much as too late: on the desktop −15 and
      // 15 both meet the goal, −25 does not. The phone condition is allowed 100 ms.
      meets: (value) => Math.abs(value) <= (phone ? 100 : 20),
      values: pairs.map((r) => r.app.home - (r.app.splashPaint + SPLASH_MS)),
      note: `splash first paint (first contentful paint) ${median(pairs.map((r) => r.app.splashPaint)).toFixed(0)} ms, home screen ${median(pairs.map((r) => r.app.home)).toFixed(0)} ms`,
    },
    {
      what: `home screen to the first card's picture, ms (${name})`,
      goal: '≤ 300',
      meets: (value) => value <= 300,
      values: pairs.map((r) => r.app.homeToPicture),
      note: 'picture loaded, in view of no splash, not transparent',
    },
    {
      what: `JS fetched before the first card, gzipped ÷ blank app (${name})`,
      goal: '≤ 2.50',
      meets: (value) => value <= 2.5,
      values: js,
      note: `${kb(median(pairs.map((r) => r.app.js.bytes)))} in ${last.app.js.files.length} scripts (${last.app.js.files
        .map((file) => file.replace(/-[0-9a-f]{16,}\.js$/, ''))
        .join(
          ', ',
        )}) ÷ ${kb(median(pairs.map((r) => r.blank.js.bytes)))}; entry scripts alone ${entryRatio.toFixed(2)}`,
    },
  ];
}

/**
 * Needs a plain page's visit in every pair. An app visit without tapToPresented counts as NaN in
 * the note instead of throwing; the list's row relies on that and puts its own note in place of
 * this one.
 */
function tapRow(name, pairs, tapped = (r) => r.app.tapToFrame) {
  return {
    what: `tap to first visible video frame ÷ plain page at rest (${name})`,
    goal: '≤ 1.25',
    // With the plain page at 200 ms, the app may take up to 250 ms.
    meets: (value) => value <= 1.25,
    values: ratios(pairs, (r) => tapped(r) / r.plain.tapToFrame),
    ms: pairs.map(tapped),
    anchorMs: pairs.map((r) => r.plain.tapToFrame),
    note: `first frame presented, still unseen: ${median(pairs.map((r) => r.app.tapToPresented ?? NaN)).toFixed(0)} ms vs ${median(pairs.map((r) => r.plain.tapToPresented)).toFixed(0)}`,
  };
}

/**
 * The tap is measured in the same app visit as the fling and the heap, and is set against a plain
 * page that has been tapped at rest in the same turn.
 */
async function listRuns(browser, sites, { runs, clip }) {
  const pairs = [];
  for (let run = 1; run <= runs; run++) {
    step(`fling, heap and tap with ${CARDS} cards, run ${run} of ${runs}`);
    // The names on the left follow the order of the list, not the order in which the visits ran.
    const [app, list, plain] = await inTurn(run, [
      () => appListRun(browser, { url: sites.app.url, cards: CARDS }),
      () => plainListRun(browser, { url: sites.app.url }),
      () => plainTapRun(browser, { url: sites.app.url, clip, condition: CONDITIONS.desktop }),
    ]);
    pairs.push({ app, list, plain });
  }
  // Each run's gaps are reduced on their own, which leaves one value per run for the median and
  // range.
  const app = pairs.map((r) => frameMisses(r.app.gaps));
  const list = pairs.map((r) => frameMisses(r.list.gaps));
  // Pools the gaps of all the runs. Printed beside FRAME_MS, it shows whether the browser really
  // drew at the frame length that the misses are counted against.
  const interval = median(pairs.flatMap((r) => r.list.gaps));
  return [
    {
      what: `frames missed flinging ${CARDS} cards, % of frames`,
      goal: '≤ 2',
      // missedShare is a fraction, shown as a percentage: 0.015 becomes 1.5 and meets the goal.
      meets: (value) => value <= 2,
      values: app.map((figure) => figure.missedShare * 100),
      note: `plain page ${median(list.map((figure) => figure.missedShare * 100)).toFixed(1)} %; a frame ${FRAME_MS.toFixed(1)} ms (the plain page's median gap ${interval.toFixed(1)} ms)`,
    },
    {
      what: `frames over 50 ms flinging ${CARDS} cards`,
      goal: '0',
      meets: (value) => value === 0,
      values: app.map((figure) => figure.over50),
      note: `worst ${median(app.map((figure) => figure.worst)).toFixed(0)} ms; plain page ${median(
        list.map((figure) => figure.over50),
      )} over 50 ms, worst ${median(list.map((figure) => figure.worst)).toFixed(0)} ms`,
    },
    {
      ...tapRow(`${CARDS} cards in the feed, desktop`, pairs),
      note: 'after the fling, back at the top',
    },
    {
      what: 'JS heap after a player visit ÷ before it',
      goal: '≤ 1.10',
      meets: (value) => value <= 1.1,
      values: pairs.map((r) => r.app.heap),
    },
  ];
}

async function lighthouseRows(sites, runs) {
  const pairs = [];
  for (let run = 1; run <= runs; run++) {
    step(`Lighthouse, run ${run} of ${runs}`);
    const [app, blank] = await inTurn(run, [
      () => lighthouseRun(sites.app.url),
      () => lighthouseRun(sites.blank.url),
    ]);
    pairs.push({ app, blank });
  }
  // The median over the runs of one figure for one side, used for the notes; the ratios in the
  // rows are still taken pair by pair.
  const mid = (side, key) => median(pairs.map((r) => r[side][key]));
  // A warning that comes back in several runs is printed once.
  const warnings = [...new Set(pairs.flatMap((r) => r.app.warnings))];
  return [
    {
      what: 'Lighthouse (mobile) total blocking time ÷ blank app',
      goal: '≤ 2.00',
      meets: (value) => value <= 2,
      values: ratios(pairs, (r) => r.app.tbt / Math.max(r.blank.tbt, 1)),
      ms: pairs.map((r) => r.app.tbt),
      anchorMs: pairs.map((r) => r.blank.tbt),
      note: `score ${mid('app', 'score') * 100} vs ${mid('blank', 'score') * 100}${warnings.length ? `; ${warnings.join(' ')}` : ''}`,
    },
    {
      what: 'Lighthouse (mobile) largest contentful paint, ms',
      goal: 'shown',
      values: pairs.map((r) => r.app.lcp),
      note: `blank app ${mid('blank', 'lcp').toFixed(0)} ms`,
    },
    {
      what: 'Lighthouse (mobile) cumulative layout shift',
      goal: '≤ 0.01',
      // The goal is small enough that two decimals would hide most of the detail, hence the four
      // digits asked for below.
      meets: (value) => value <= 0.01,
      values: pairs.map((r) => r.app.cls),
      digits: 4,
      note: `blank app ${mid('blank', 'cls').toFixed(4)}`,
    },
  ];
}

async function bundleRows() {
  step('exporting the Android and iOS bundles of the app and the blank app');
  // Measured once, whatever --runs says, so each of these rows has a single value.
  const { app, blank } = await nativeBundles(work);
  // Only Android has a limit to meet; the iOS row has no test and its figure is simply shown.
  return ['android', 'ios'].map((platform) => ({
    what: `${platform === 'android' ? 'Android' : 'iOS'} bundle (Hermes bytecode) ÷ blank app`,
    goal: platform === 'android' ? '≤ 2.50' : 'shown',
    meets: platform === 'android' ? (value) => value <= 2.5 : undefined,
    values: [app[platform].bytes / blank[platform].bytes],
    note: `${kb(app[platform].bytes)} ÷ ${kb(blank[platform].bytes)}; gzipped ${kb(app[platform].gzipped)} ÷ ${kb(blank[platform].gzipped)}`,
  }));
}

async function main() {
  // Must come first, since it may end the process and nothing below has been started yet.
  const { parts, runs } = options();
  const has = (...names) => names.some((name) => parts.has(name));
  // The load at the end is added to this first entry once the parts are done, so it has to stay at
  // index 0.
  const conditions = [
    `conditions: ${cpus().length} cores, load average ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} at the start`,
  ];
  // Clears what an interrupted earlier run may have left behind.
  rmSync(work, { recursive: true, force: true });
  const needsApp = has('startup', 'tap', 'list', 'lighthouse', 'reads', 'search', 'pager');
  const needsBlank = has('startup', 'lighthouse');
  // Each server is added as soon as it listens, so a later failure in the preparation still gets
  // it closed in the finally block.
  const servers = [];
  let backend;
  let browser;
  const figures = [];
  // A part that fails is reported in its row; the others' figures still print.
  const attempt = async (name, part, fallback) => {
    // Both outcomes are a list of rows, so callers can spread the result without checking for
    // failure. A failed part gives one row with no values, followed by the fallback rows if there
    // are some.
    step(name);
    try {
      return await part();
    } catch (error) {
      console.error(`bench: ${name} failed: ${error.stack ?? error.message}`);
      // Sets the code without leaving, so the remaining parts run, the report prints and the
      // clean-up happens, yet the command still ends as failed.
      process.exitCode = 1;
      return [{ what: name, goal: '', values: [], note: 'failed (see above)' }, ...(fallback ?? [])];
    }
  };
  // Preparation is not wrapped in attempt: if an export or the emulators fail, no report is
  // printed and the error goes on to the handler at the end, after the clean-up.
  try {
    const sites = {};
    if (needsApp) {
      const appDir = join(work, 'app');
      const catalogue = benchCatalogue(CARDS, mkdtempSync(join(tmpdir(), 'lumora-bench-')));
      step(`starting the emulators with ${CARDS} videos`);
      // The backend has to be up before the export, because its addresses are passed to the build
      // as EXPO_PUBLIC_ variables, which Expo writes into the bundle.
      backend = await startBackend({ catalogue: catalogue.file });
      step('exporting the app for the web');
      // One export after the other: they would clear the same Metro cache.
      await exportWeb(appDir, {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: backend.firestoreHost,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: backend.authHost,
      });
      // Puts the media server's address in place of the {media} mark. Its trailing slash is
      // dropped first, so that {media}/a.jpg does not end up with two.
      const media = (address) => address.replace('{media}', backend.mediaUrl.replace(/\/$/, ''));
      // The plain pages are written into the app's own export, so the anchor comes from the same
      // server, with the same compression, as the app it is compared with.
      writePlainPages(appDir, {
        cards: catalogue.videos.map((video) => ({
          title: video.title,
          picture: media(video.customThumbnail || video.thumbnail),
        })),
      });
      writeSeedPage(appDir);
      const app = await serveSite(appDir);
      servers.push(app);
      // The order of the ids is kept for the pager, which waits for each next address by its place
      // in this list.
      sites.app = { url: app.url, exportDir: appDir, order: catalogue.order };
    }
    if (needsBlank) {
      step('exporting a blank Expo app for the web');
      const blankDir = await exportBlankApp(join(work, 'blank'));
      writeSeedPage(blankDir);
      const blank = await serveSite(blankDir);
      servers.push(blank);
      sites.blank = { url: blank.url, exportDir: blankDir };
    }
    if (has('startup', 'tap', 'list', 'reads', 'search', 'pager')) {
      // Shared by the parts that take a browser as an argument. The Lighthouse runs are given only
      // an address.
      browser = await launchChromium({ args: [LOCAL_ONLY] });
      conditions.push(`browser: headless Chromium ${browser.version()}, a 412×860 page, ${runs} runs`);
    }

    // Handed from the start-up and tap part to the list part, which saves the latter a visit of
    // its own when both run.
    let clip;
    if (has('startup', 'tap')) {
      const rows = await attempt('start-up and tap', async () => {
        const byCondition = await startAndTap(browser, sites, {
          runs,
          startup: parts.has('startup'),
          tap: parts.has('tap'),
        });
        // Weighs only the scripts named in the export's index.html, without any loaded later.
        // Their src values are paths, so a placeholder host is put in front to form the full
        // addresses that scriptsWeight is given; the files are read from the export folder.
        const entry = (site) =>
          scriptsWeight(
            site.exportDir,
            [
              ...readFileSync(join(site.exportDir, 'index.html'), 'utf8').matchAll(
                /<script[^>]+src="([^"]+)"/g,
              ),
            ].map((match) => `http://x${match[1]}`),
          ).bytes;
        const out = [];
        for (const condition of Object.values(CONDITIONS)) {
          const pairs = byCondition[condition.name];
          // The clip of the first condition's first run is kept; later conditions do not replace
          // it.
          clip ??= pairs[0].app.clip;
          // Any condition other than the desktop gets the wider phone tolerance, including one
          // added later.
          const phone = condition !== CONDITIONS.desktop;
          if (parts.has('startup'))
            out.push(...startupRows(condition.name, pairs, phone, entry(sites.app) / entry(sites.blank)));
          if (parts.has('tap')) out.push(tapRow(condition.name, pairs));
        }
        return out;
      });
      figures.push(...rows);
    }
    if (parts.has('list')) {
      figures.push(
        ...(await attempt('fling, heap and tap with 120 cards', async () => {
          // Reached when start-up and tap were not asked for, or failed before a clip was known.
          // This visit serves only to find the clip and its times are not counted.
          if (!clip)
            clip = (await appStartRun(browser, { ...sites.app, condition: CONDITIONS.desktop })).clip;
          return listRuns(browser, sites, { runs, clip });
        })),
      );
    }
    if (parts.has('lighthouse'))
      figures.push(...(await attempt('Lighthouse', () => lighthouseRows(sites, runs))));
    if (parts.has('bundles')) figures.push(...(await attempt('Android and iOS bundles', bundleRows)));
    if (parts.has('renders'))
      figures.push(
        ...(await attempt('card renders per appended page', async () => {
          const appended = await cardRenders();
          return [
            {
              what: 'card renders per appended page',
              goal: '10',
              // An exact match: fewer renders than 10 miss the goal just as more do.
              meets: (value) => value === 10,
              values: [median(appended.map((page) => page.renders))],
              note: `old cards re-rendered: ${appended.reduce((sum, page) => sum + page.again, 0)}`,
            },
          ];
        })),
      );
    // A visit that refreshes reads a page again by design, so its ratio lies above 1 and has no
    // test. The others must read each shown document exactly once.
    if (parts.has('reads'))
      figures.push(
        ...(await attempt('documents read per document shown', async () =>
          (await feedReads(browser, sites.app.url)).map((visit) => ({
            what: `documents read ÷ distinct shown (${visit.visit})`,
            goal: visit.visit.includes('refresh') ? '≈ 1 + a re-read page' : '1.00',
            meets: visit.visit.includes('refresh') ? undefined : (value) => value === 1,
            values: [visit.ratio],
            note: `${visit.read} read, ${visit.shown} shown`,
          })),
        )),
      );
    if (parts.has('share'))
      figures.push(
        ...(await attempt('web share heap', async () => {
          // Runs a single size, so the first result is the only one used. The figures are looked
          // up by their printed labels, which must match those of shareHeap letter for letter.
          const share = await shareHeap([20]);
          return [
            {
              what: 'web share heap growth ÷ file size (20 MB)',
              goal: '≈ 0',
              values: [Number(share.results[0]['share: peak growth / size'])],
              note: `V8 heap alone ${share.results[0]['share: V8 heap peak / size']}; control arrayBuffer ${share.results[0]['control arrayBuffer: peak / size']}`,
            },
          ];
        })),
      );
    if (parts.has('offline'))
      figures.push(
        ...(await attempt('offline start with a saved cache', async () => {
          // A run counts as saved when the first card drawn at the splash's end has this firstId,
          // so it must be the id of the catalogue's newest video.
          const offline = await offlineStarts(
            browser,
            { appUrl: sites.app.url, firestoreHost: backend.firestoreHost, firstId: 'b001' },
            runs,
          );
          return [
            {
              what: 'offline start: runs with the saved first page on the home screen at the splash’s end',
              goal: '1.00',
              // The value is the share of good runs: 4 of 5 give 0.8 and miss the goal. Answered
              // requests and failure messages are only noted and do not change it.
              meets: (value) => value === 1,
              values: [offline.filter((run) => run.saved).length / offline.length],
              note: `Firestore requests answered ${offline.reduce((sum, run) => sum + run.answered, 0)}; failure messages ${offline.reduce((sum, run) => sum + run.failures, 0)}`,
            },
          ];
        })),
      );
    if (parts.has('pager'))
      figures.push(
        ...(await attempt("the player's pager", () =>
          pagerFigures(browser, { appUrl: sites.app.url, order: sites.app.order, cards: CARDS, runs }),
        )),
      );
    // Last: it replaces the 120 videos with its own 10,000.
    if (parts.has('search'))
      figures.push(
        ...(await attempt('title search reads', () =>
          searchReads(browser, sites.app.url, {
            firestoreHost: backend.firestoreHost,
            mediaUrl: backend.mediaUrl,
          }),
        )),
      );

    // Added after the last part, so the two load averages enclose the whole measurement and show
    // whether other work disturbed it.
    conditions[0] += `, ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} at the end`;
    // CDP takes throughput in bytes per second, hence the factor 8: 200,000 would print as 1.6
    // Mbit/s.
    conditions.push(
      'the exports served gzipped (level 9) from 127.0.0.1, as a host would; the media as they are',
      `phone: CPU ${CONDITIONS.phone.cpu}× slower (CDP Emulation.setCPUThrottlingRate), ${CONDITIONS.phone.network.latency} ms latency, ${(CONDITIONS.phone.network.downloadThroughput * 8) / 1e6} Mbit/s down, ${(CONDITIONS.phone.network.uploadThroughput * 8) / 1e3} kbit/s up (CDP Network.emulateNetworkConditions)`,
    );
    report(
      figures,
      `Lumora figures, median and range of ${runs} runs, ${CARDS} videos on the emulator:`,
      conditions,
    );
  } finally {
    // The browser and the backend may be undefined here, if they were not needed or the
    // preparation failed before them.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await backend?.stop();
    // Comes last, once the servers that read from this folder are closed.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  // Setting the code instead of calling exit lets pending output be written before the process
  // ends.
  process.exitCode = 1;
});
