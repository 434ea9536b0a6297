// `npm start` as a person runs it: in a terminal (a pseudo-terminal from util-linux's
// `script`), with every way out of this machine watched, ended in each way it can end.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { launchChromium } from '../scripts/lib/chromium.cjs';
import { ROOT, freePort } from '../scripts/lib/emulators.mjs';
import { demoFeedOrder } from './harness';

// A cold start bundles the whole app, which takes a while on a busy machine.
jest.setTimeout(300_000);

interface Proxy {
  url: string;
  /** Every request that asked to go somewhere, refused. */
  asked: string[];
  close(): Promise<void>;
}

/** An HTTP(S) proxy on 127.0.0.1 that refuses every request and notes where it was meant to go. */
async function refusingProxy(): Promise<Proxy> {
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    asked.push(`${request.method} ${request.url}`);
    response.writeHead(403).end();
  });
  server.on('connect', (request, socket) => {
    asked.push(`CONNECT ${request.url}`);
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface LiveProcess {
  pid: number;
  command: string;
}

/** Every process on the machine whose environment carries `mark`: all that one run started. */
function processesMarked(mark: string): LiveProcess[] {
  const found: LiveProcess[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (!readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0').includes(mark)) continue;
      const command = readFileSync(`/proc/${entry}/cmdline`, 'latin1').split('\0').join(' ').trim();
      found.push({ pid: Number(entry), command });
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        // The parent's pid is the second field after the command, which is in brackets.
        const stat = readFileSync(`/proc/${entry}/stat`, 'latin1');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

async function eventually<T>(probe: () => T | undefined, what: string, timeoutMs = 20_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Not seen within ${timeoutMs / 1000} s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(3000) }).then(
    () => true,
    () => false,
  );

type Opener = 'fails' | 'opens';

interface Demo {
  /** What the terminal showed so far, without colours and carriage returns. */
  screen(): string;
  waitFor(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  /** The `npm start` process inside the terminal. */
  npmPid: number;
  /** The terminal: util-linux's `script`, writing what its pseudo-terminal shows. */
  terminal: ChildProcess;
  /** The shell in the terminal, which outlives npm as a person's shell would. */
  shellPid: number;
  /** Resolves once npm has ended: with its exit code when the terminal still shows it. */
  npmEnded(): Promise<number | undefined>;
  mark: string;
  /** The addresses the browser opener was asked for, one per call. */
  openerCalls(): string[];
  /** What left or tried to leave this machine: refused proxy requests and noted connections. */
  outsideRequests(): string[];
}

let folder: string;
let proxy: Proxy;
let port: number;
const started: Demo[] = [];

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lumora-demo-'));
  proxy = await refusingProxy();
  port = await freePort();
});

afterEach(async () => {
  // A failed test may leave its run going: end whatever carries a run's mark, and the terminal.
  for (const demo of started.splice(0)) {
    for (const pid of [...processesMarked(demo.mark).map(({ pid }) => pid), -demo.shellPid]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    demo.terminal.kill('SIGKILL');
  }
  await proxy.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Starts `npm start` in a pseudo-terminal with no display and a shell environment
 * (no test or npm variables), a browser opener that fails or opens, and every client
 * pointed at the refusing proxy.
 */
async function startDemo(opener: Opener): Promise<Demo> {
  const bin = join(folder, 'bin');
  const calls = join(folder, 'opener-calls');
  const network = join(folder, 'network');
  const npmrc = join(folder, 'npmrc');
  mkdirSync(bin);
  writeFileSync(npmrc, '');
  // Stands in for xdg-open: with no browser and no display the real one exits with 3.
  const xdgOpen = join(bin, 'xdg-open');
  writeFileSync(xdgOpen, `#!/bin/sh\necho "$*" >> "${calls}"\nexit ${opener === 'opens' ? 0 : 3}\n`);
  chmodSync(xdgOpen, 0o755);

  const run = randomUUID();
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !/^(npm_|NODE_ENV$|JEST_WORKER_ID$|CI$|DISPLAY$|WAYLAND_DISPLAY$|BROWSER$|NODE_OPTIONS$)/i.test(name),
    ),
  );
  const noProxy = 'localhost,127.0.0.1,::1';
  const proxyPort = new URL(proxy.url).port;
  const env: NodeJS.ProcessEnv = {
    ...(shell as NodeJS.ProcessEnv),
    PATH: `${bin}:${process.env.PATH}`,
    HTTP_PROXY: proxy.url,
    HTTPS_PROXY: proxy.url,
    http_proxy: proxy.url,
    https_proxy: proxy.url,
    ALL_PROXY: proxy.url,
    NO_PROXY: noProxy,
    no_proxy: noProxy,
    // Java reads no proxy variables, only these.
    JAVA_TOOL_OPTIONS: [
      `-Dhttp.proxyHost=127.0.0.1 -Dhttp.proxyPort=${proxyPort}`,
      `-Dhttps.proxyHost=127.0.0.1 -Dhttps.proxyPort=${proxyPort}`,
      '-Dhttp.nonProxyHosts=localhost|127.0.0.1',
    ].join(' '),
    NODE_OPTIONS: `--require ${join(ROOT, 'e2e', 'recordOutsideConnections.cjs')}`,
    LUMORA_NETWORK_LOG: network,
    // A newcomer's npm: no user settings (this machine's turn npm's update check off) and an
    // empty cache, so npm would check for an update now unless the project stops it.
    npm_config_userconfig: npmrc,
    npm_config_cache: join(folder, 'npm-cache'),
  };

  // The shell stays after npm ends and keeps the terminal open, so a process left behind
  // is not ended by the terminal closing; its traps keep it through the signals that end npm.
  // On a hang-up it ends, as a person's shell does, and the terminal hangs up what ran in it.
  const command = [
    'trap : INT TERM',
    `env LUMORA_DEMO_RUN=${run} npm start -- --port ${port}`,
    'echo "[npm start ended: $?]"',
    'exec sleep 600',
  ].join('; ');
  const terminal = spawn('script', ['-qfec', command, '/dev/null'], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let seen = '';
  const keep = (chunk: Buffer) => {
    seen += chunk.toString();
  };
  terminal.stdout!.on('data', keep);
  terminal.stderr!.on('data', keep);
  const screen = () => stripVTControlCharacters(seen).replace(/\r/g, '');
  const mark = `LUMORA_DEMO_RUN=${run}`;

  const shellPid = await eventually(() => childrenOf(terminal.pid!)[0], 'the shell inside the terminal');
  const npmPid = await eventually(
    () => processesMarked(mark).find(({ command }) => command.startsWith('npm start'))?.pid,
    'npm start inside the terminal',
  );
  const npmRunning = () => existsSync(`/proc/${npmPid}`);
  const demo: Demo = {
    screen,
    npmPid,
    terminal,
    shellPid,
    mark,
    waitFor: (pattern, timeoutMs = 240_000) =>
      eventually(
        () => {
          const match = screen().match(pattern);
          if (match) return match;
          if (!npmRunning()) throw new Error(`npm start ended before printing ${pattern}:\n${screen()}`);
          return undefined;
        },
        `${pattern} in\n${screen()}`,
        timeoutMs,
      ),
    npmEnded: async () => {
      await eventually(() => (npmRunning() ? undefined : true), 'npm start to end', 30_000);
      const code = screen().match(/\[npm start ended: (\d+)\]/);
      return code ? Number(code[1]) : undefined;
    },
    openerCalls: () => (existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : []),
    outsideRequests: () => [
      ...proxy.asked,
      ...(existsSync(network) ? readFileSync(network, 'utf8').trim().split('\n') : []),
    ],
  };
  started.push(demo);
  return demo;
}

const READY = /Open (http:\/\/localhost:(\d+)) in your browser/;

/** Once ready: every process of the run, and the emulator addresses it printed. */
async function whenReady(demo: Demo) {
  const [, url] = await demo.waitFor(READY);
  const [, firestoreHost, authHost] = demo.screen().match(/Firestore emulator (\S+) .*Auth emulator (\S+),/)!;
  return { url, firestoreHost, authHost, processes: processesMarked(demo.mark) };
}

/** Nothing the run started is still running, and none of its servers answers. */
async function expectAllStopped(demo: Demo, ready: Awaited<ReturnType<typeof whenReady>>) {
  await demo.npmEnded();
  // npm may end before the demo has finished stopping what it started.
  const deadline = Date.now() + 20_000;
  while (processesMarked(demo.mark).length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(processesMarked(demo.mark)).toEqual([]);
  for (const address of [ready.url, `http://${ready.firestoreHost}/`, `http://${ready.authHost}/`]) {
    expect(await answers(address)).toBe(false);
  }
}

it('with no browser and no display: says so, serves the app at the printed address, stays on this machine, and a SIGINT to npm stops everything', async () => {
  const demo = await startDemo('fails');
  const ready = await whenReady(demo);
  expect(ready.url).toBe(`http://localhost:${port}`);
  // One line for the browser that could not be opened, then the address as the last word.
  const lines = demo.screen().trim().split('\n');
  expect(lines.slice(-2)).toEqual([
    'No browser could be opened here (xdg-open exited with 3).',
    `Open ${ready.url} in your browser. Ctrl-C stops the app and the emulators.`,
  ]);
  expect(demo.screen().match(/https?:\/\/\S+/g)).toEqual([ready.url]);
  // The emulators and Expo run, and belong to this run.
  for (const part of ['cloud-firestore-emulator', 'firebase-tools', 'expo/bin/cli start']) {
    expect(ready.processes.map(({ command }) => command).join('\n')).toContain(part);
  }

  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const leaving: string[] = [];
    await context.route(
      (url) => !['localhost', '127.0.0.1'].includes(url.hostname) && !/^(data|blob):$/.test(url.protocol),
      (route) => {
        leaving.push(route.request().url());
        return route.abort();
      },
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(ready.url);
    await page.getByTestId('home').waitFor({ timeout: 60_000 });
    // A first run: the demo catalogue's categories are offered; its newest video is an animal's.
    await page.getByRole('checkbox', { name: 'Animals' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    const first = page.locator('[data-testid^="video-card-"][aria-label]').first();
    await first.waitFor({ timeout: 30_000 });
    expect(await first.getAttribute('aria-label')).toBe(demoFeedOrder()[0].title);
    expect(errors).toEqual([]);
    expect(leaving).toEqual([]);
  } finally {
    await browser.close();
  }

  process.kill(demo.npmPid, 'SIGINT');
  await expectAllStopped(demo, ready);
  expect(demo.screen()).toContain('Stopping the app and the emulators…');
  expect(demo.screen()).not.toMatch(/ stopped \(/);
  expect(demo.outsideRequests()).toEqual([]);
});

it('with a browser: asks it once for the app, after the bundle is ready, and Ctrl-C in the terminal stops everything', async () => {
  const demo = await startDemo('opens');
  const ready = await whenReady(demo);
  expect(demo.openerCalls()).toEqual([ready.url]);
  expect(demo.screen()).not.toContain('No browser');
  // Expo reports the bundle before the address is handed out.
  expect(demo.screen().indexOf('Bundled')).toBeLessThan(demo.screen().indexOf('Open http'));

  demo.terminal.stdin!.write('\x03');
  await expectAllStopped(demo, ready);
  expect(demo.openerCalls()).toEqual([ready.url]);
  expect(demo.outsideRequests()).toEqual([]);
});

it("passes the browser's console on without React's DevTools advert, and each failed read in one line", async () => {
  const demo = await startDemo('fails');
  const ready = await whenReady(demo);
  const before = demo.screen().length;
  const browser = await launchChromium();
  try {
    // Reads that fail as they do once the emulator has gone: the browser cannot reach it.
    const context = await browser.newContext();
    await context.route(`http://${ready.firestoreHost}/**`, (route) => route.abort('connectionrefused'));
    await (await context.newPage()).goto(ready.url);
    await eventually(
      () => (/Caught in /.test(demo.screen().slice(before)) ? true : undefined),
      'a failed read',
    );
    // The development server symbolicates a console error before printing it, so it comes late.
    await new Promise((resolve) => setTimeout(resolve, 5000));
  } finally {
    await browser.close();
  }
  const printed = demo.screen().slice(before).split('\n');
  expect(printed.filter((line) => /^Web\s+LOG\s+Running application/.test(line))).toHaveLength(1);
  expect(demo.screen()).not.toContain('React DevTools');
  // Every line about the failures is the one the app traced, with no stack, request or SDK log.
  const aboutReads = printed
    .filter((line) => !/^Web Bundled /.test(line))
    .filter((line) => /firebase|firestore|error|fail|stack|^\s*>?\s*\d+ \|/i.test(line));
  expect(aboutReads.length).toBeGreaterThan(0);
  for (const line of aboutReads) {
    // The feed's first page is a plain request of the app's own (services/catalogue/restFeed.ts).
    expect(line).toMatch(
      /^Web\s+DEBUG\s+Caught in [^:]+: (FirebaseError|FirestoreRequestError): .*Failed to fetch$/,
    );
  }
  process.kill(demo.npmPid, 'SIGTERM');
  await expectAllStopped(demo, ready);
});

/** Kills the run's process whose command line has `part` in it, as a crash would. */
const crash = (part: string) => (demo: Demo) => {
  const found = processesMarked(demo.mark).find(({ command }) => command.includes(part));
  process.kill(found!.pid, 'SIGKILL');
};

const endings: { how: string; end: (demo: Demo) => void; says?: string; fails?: boolean }[] = [
  { how: 'SIGTERM to npm', end: (demo) => process.kill(demo.npmPid, 'SIGTERM'), says: 'Stopping the app' },
  // The terminal's end of the pseudo-terminal goes away: what runs in it gets a SIGHUP.
  { how: 'the terminal closing', end: (demo) => demo.terminal.kill('SIGKILL') },
  {
    how: 'Expo crashing',
    end: crash('expo/bin/cli start'),
    says: 'Expo stopped (SIGKILL); stopping the emulators.',
    fails: true,
  },
  {
    how: 'the Firestore emulator crashing',
    end: crash('cloud-firestore-emulator'),
    says: 'The Firestore emulator stopped (SIGKILL); stopping the app.',
    fails: true,
  },
  {
    how: 'the Auth emulator crashing',
    end: crash('firebase-tools'),
    says: 'The Auth emulator stopped (SIGKILL); stopping the app.',
    fails: true,
  },
];

it.each(endings)('ended by $how, it leaves nothing running', async ({ end, says, fails }) => {
  const demo = await startDemo('fails');
  const ready = await whenReady(demo);
  end(demo);
  await expectAllStopped(demo, ready);
  if (says) expect(demo.screen()).toContain(says);
  // The part that failed is named once; what stops after it, or when asked to, is not.
  const reports = demo
    .screen()
    .split('\n')
    .filter((line) => / stopped \(/.test(line));
  expect(reports).toEqual(fails ? [says] : []);
  if (fails) expect(await demo.npmEnded()).not.toBe(0);
});
