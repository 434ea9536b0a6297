// How much of a shared file passes through the page's JavaScript heap on the web.
//
// The web share module (services/share/index.web.ts, the very file the app
// bundles, compiled with types stripped) runs in headless Chromium against
// files of 20 MB and 200 MB served from 127.0.0.1. Chromium cannot share files
// headless, so the module takes its download path, as it would on a desktop.
// While each share runs, the page's heap is sampled over the DevTools protocol
// (Runtime.getHeapUsage: V8's heap plus ArrayBuffer backing stores plus the
// DOM's heap) and the growth over a post-GC baseline is divided by the file's
// size. A control run gathers the same file with arrayBuffer(), which does put
// the bytes in the page, to show the meter would see them.
//
// Part of `npm run bench`; alone: node bench/share-heap.mjs [sizeMB ...]   (default: 20 200)
import { Buffer } from 'node:buffer';
import { createReadStream, mkdtempSync, openSync, rmSync, statSync, writeSync, closeSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomFillSync } from 'node:crypto';

import { launchChromium } from '../scripts/lib/chromium.mjs';

const require = createRequire(import.meta.url);
const { serveModulePage } = require('./lib/module-page.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MB = 1024 * 1024;
function makeFile(dir, megabytes) {
  const path = join(dir, `clip-${megabytes}.bin`);
  const fd = openSync(path, 'w');
  const chunk = Buffer.alloc(MB);
  for (let i = 0; i < megabytes; i += 1) {
    randomFillSync(chunk);
    // Starts as an MP4 does (an "ftyp" box), since the share checks the file's first bytes.
    if (i === 0) Buffer.from('000000206674797069736f6d', 'hex').copy(chunk);
    writeSync(fd, chunk);
  }
  closeSync(fd);
  return path;
}

/** Shares files of each size in MB; gives Chromium's version and one result row per size. */
export async function shareHeap(sizes) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const files = new Map([1, ...sizes].map((size) => [`/media/${size}.mp4`, makeFile(dir, size)]));

  const server = await serveModulePage({
    root,
    modules: { share: '/services/share/index.web.ts' },
    answer(req, res) {
      const file = files.get(new URL(req.url, 'http://x').pathname);
      if (!file) return false;
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': statSync(file).size });
      createReadStream(file).pipe(res);
    },
  });

  const browser = await launchChromium();
  const version = browser.version();
  const results = [];
  try {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.modulesReady === true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const usage = async () => {
      const u = await cdp.send('Runtime.getHeapUsage');
      return {
        js: u.usedSize,
        all: u.usedSize + (u.backingStorageSize ?? 0) + (u.embedderHeapUsedSize ?? 0),
      };
    };
    const settled = async () => {
      await page.evaluate(() => delete window.kept);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return usage();
    };

    /** Runs `work` while sampling; returns peak and retained growth over the baseline, in bytes. */
    async function measure(work) {
      const before = await settled();
      let peak = { js: before.js, all: before.all };
      let running = true;
      const sampler = (async () => {
        while (running) {
          const now = await usage();
          peak = { js: Math.max(peak.js, now.js), all: Math.max(peak.all, now.all) };
          await new Promise((r) => setTimeout(r, 10));
        }
      })();
      let outcome;
      try {
        outcome = await work();
      } finally {
        // Stopped whatever happens, so a failed share reports its own error, not the sampler's.
        running = false;
        await sampler.catch(() => undefined);
      }
      const afterNoGc = await usage();
      peak = { js: Math.max(peak.js, afterNoGc.js), all: Math.max(peak.all, afterNoGc.all) };
      await cdp.send('HeapProfiler.collectGarbage');
      const after = await usage();
      return {
        outcome,
        peak: peak.all - before.all,
        peakJs: peak.js - before.js,
        retained: after.all - before.all,
      };
    }

    // One small share first, so the figures leave out the module's first-run compilation.
    const warmUp = [1, ...sizes].map((size, i) => ({ size, warm: i === 0 }));
    for (const { size, warm } of warmUp) {
      const path = `/media/${size}.mp4`;
      const bytes = statSync(files.get(path)).size;

      const share = await measure(async () => {
        const [download] = await Promise.all([
          page.waitForEvent('download', { timeout: 120_000 }),
          page.evaluate((url) => window.share.shareVideo(url, 'Lumora'), server.url + path),
        ]);
        const saved = await download.path();
        const result = { name: download.suggestedFilename(), size: statSync(saved).size };
        await download.delete();
        return result;
      });
      if (share.outcome.name !== 'video.mp4' || share.outcome.size !== bytes) {
        throw new Error(`unexpected download: ${JSON.stringify(share.outcome)}`);
      }

      const control = await measure(() =>
        page.evaluate(async (url) => {
          const buffer = await (await fetch(url)).arrayBuffer();
          window.kept = buffer;
          return buffer.byteLength;
        }, server.url + path),
      );

      if (warm) continue;
      results.push({
        'file (MB)': size,
        'share: peak growth (KB)': Math.round(share.peak / 1024),
        'share: peak growth / size': (share.peak / bytes).toFixed(4),
        'share: V8 heap peak / size': (share.peakJs / bytes).toFixed(4),
        'share: retained after GC / size': (share.retained / bytes).toFixed(4),
        'control arrayBuffer: peak / size': (control.peak / bytes).toFixed(4),
      });
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return { version, results };
}

async function main() {
  const args = process.argv.slice(2);
  const { version, results } = await shareHeap((args.length ? args : ['20', '200']).map(Number));
  console.log(`Chromium ${version}, web share module, JS heap growth as a share of the file size`);
  console.table(results);
}

// Run alone, or as part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
