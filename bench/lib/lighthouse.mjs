// Lighthouse's performance audit, mobile preset (its default: a phone's screen, simulated 4×
// CPU and slow 4G), run on this machine's Chromium against a page served on 127.0.0.1. The
// trace is kept going past the app's four-second splash, or it would end with no largest paint.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { LOCAL_ONLY } from './page-figures.mjs';

const SEED = 'bench-seed.html';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page of the export that marks the first run as done, as a returning user's browser has it. */
export function writeSeedPage(exportDir) {
  writeFileSync(
    join(exportDir, SEED),
    `<!doctype html><title>seeding</title><script>localStorage.setItem('firstTimeAppRun', 'true');
document.title = 'seeded';</script>`,
  );
}

async function seeded(port) {
  for (let tries = 0; tries < 100; tries++) {
    const targets = await fetch(`http://127.0.0.1:${port}/json/list`).then((answer) => answer.json());
    if (targets.some((target) => target.title === 'seeded')) return;
    await sleep(100);
  }
  throw new Error('the seed page did not load');
}

/**
 * One audit of `url` (an export served with writeSeedPage's page in it) in a new browser
 * profile: { score, tbt, lcp, cls, warnings }.
 */
export async function lighthouseRun(url) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS, LOCAL_ONLY],
    startingUrl: `${url}/${SEED}`,
    logLevel: 'silent',
  });
  try {
    await seeded(chrome.port);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
      // The seed page's storage is kept; the profile is new, so the cache is empty.
      disableStorageReset: true,
      // Four seconds of splash, then the home screen and its first page of pictures.
      pauseAfterFcpMs: 6000,
      pauseAfterLoadMs: 6000,
      maxWaitForLoad: 60_000,
    });
    const { audits, categories, runWarnings, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      score: categories.performance.score,
      tbt: audits['total-blocking-time'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      warnings: runWarnings,
    };
  } finally {
    await chrome.kill();
  }
}
