import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../scripts/lib/chromium.cjs';
import { ROOT, freePort } from '../scripts/lib/emulators.mjs';
import { demoFeedOrder } from './harness';

// The development server bundles the app on first request, which takes a while on a cold cache.
jest.setTimeout(240_000);

/** Resolves with the first match of `pattern` in what the child prints. */
function printed(child: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) resolve(match);
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', look);
    child.on('exit', (code) =>
      reject(new Error(`npm start ended (${code}) before printing ${pattern}:\n${seen}`)),
    );
  });
}

const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

/** The environment of a person's shell: without the marks of a test run, which Expo's tools refuse. */
function launchedByHand(): Record<string, string | undefined> {
  const marks = new Set(['NODE_ENV', 'JEST_WORKER_ID']);
  return { ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !marks.has(name))), CI: '1' };
}

let demo: ChildProcess | undefined;
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
  const running = demo;
  if (!running || running.exitCode !== null || running.signalCode !== null) return;
  // Asked to stop, the demo stops the emulators, the media server and Expo it started.
  const ended = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGTERM');
  await ended;
});

it('npm start serves the app against the local emulators and the demo catalogue, and stops it all', async () => {
  const port = await freePort();
  // What `npm start` runs, on a port of its own so that it never meets another server.
  demo = spawn(process.execPath, [join(ROOT, 'scripts', 'demo.mjs'), '--port', String(port)], {
    cwd: ROOT,
    env: launchedByHand() as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const [, firestoreHost] = await printed(demo, /Firestore emulator\s+(\S+)/);
  await printed(demo, /Waiting on http:\/\/localhost:\d+/);

  browser = await launchChromium();
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://localhost:${port}`, { timeout: 180_000 });
  await page.getByTestId('home').waitFor({ timeout: 180_000 });
  // A first run: the demo catalogue's categories are offered; its newest video is an animal's.
  await page.getByRole('checkbox', { name: 'Animals' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK' }).click();
  const first = page.locator('[data-testid^="video-card-"][aria-label]').first();
  await first.waitFor({ timeout: 30_000 });
  expect(await first.getAttribute('aria-label')).toBe(demoFeedOrder()[0].title);
  expect(errors).toEqual([]);

  const ended = new Promise((resolve) => demo!.once('exit', resolve));
  demo.kill('SIGTERM');
  await ended;
  expect(await answers(`http://${firestoreHost}/`)).toBe(false);
  expect(await answers(`http://localhost:${port}/`)).toBe(false);
});
