/**
 * Firefox ESR and WebKitGTK, as Debian ships them, driven through WebDriver: Firefox over
 * WebDriver BiDi, which it serves itself (Debian has no geckodriver), WebKitGTK's MiniBrowser
 * over classic WebDriver through WebKitWebDriver, on an Xvfb display (it has no headless mode).
 * Only the few operations the journeys need; nothing here downloads a browser.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  closeSync,
  constants,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { findOnPath } from '../scripts/lib/chromium.cjs';

export type BrowserName = 'firefox' | 'webkit';

/** What to find: a testID, an accessible role and name, or an element's whole text. */
export type Target =
  { testId: string } | { role: 'button' | 'link' | 'checkbox' | 'dialog'; name: string } | { text: string };

const KEYS = { Escape: '\uE00C', Enter: '\uE007', Tab: '\uE004', Backspace: '\uE003' } as const;
export type Key = keyof typeof KEYS;

export interface Download {
  name: string;
  /** Where the browser saved it. */
  path: string;
}

export interface DrivenPage {
  readonly browser: BrowserName;
  /** Opens the address and waits for its load. */
  goto(url: string): Promise<void>;
  /** Gives the page this size. */
  resize(width: number, height: number): Promise<void>;
  /** Waits until the target is shown (or, with `gone`, until no such element is shown). */
  waitFor(target: Target, options?: { gone?: boolean; timeout?: number }): Promise<void>;
  /** A real mouse click at the target's centre, once nothing covers it there. */
  click(target: Target): Promise<void>;
  /** Turns the mouse wheel over the target. */
  wheel(target: Target, deltaY: number): Promise<void>;
  /** Types into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  press(key: Key): Promise<void>;
  text(target: Target): Promise<string>;
  /** Runs `fn` in the page with JSON arguments; gives its (awaited, JSON) result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Runs `fn` in the page every 100 ms until it gives something truthy; gives that. */
  waitUntil<A extends unknown[], R>(timeout: number, fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** What the window shows, as PNG. */
  screenshot(): Promise<Buffer>;
  /** Uncaught errors and unhandled rejections in every page opened so far. */
  errors(): Promise<string[]>;
  /** The next file the browser saves as a download. */
  nextDownload(timeout?: number): Promise<Download>;
  /** Hosts outside this machine the browser tried to reach (all refused). */
  readonly outsideHosts: string[];
  close(): Promise<void>;
}

export interface LaunchOptions {
  width: number;
  height: number;
}

// ---------------------------------------------------------------------------------------------
// In the page

/**
 * The page's side, the same in both browsers: finding targets by what the user sees, and
 * noting errors. Kept as source text so that no transform touches it.
 */
const PAGE_LIBRARY = String.raw`(() => {
  if (window.__driver) return window.__driver;
  const errors = [];
  addEventListener('error', (event) => errors.push(String(event.message || event.error)));
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    errors.push('Unhandled rejection: ' + String((reason && reason.message) || reason));
  });
  const ROLES = {
    button: 'button, input[type=button], input[type=submit], [role=button]',
    link: 'a[href], [role=link]',
    checkbox: 'input[type=checkbox], [role=checkbox]',
    dialog: 'dialog, [role=dialog]',
  };
  const squash = (text) => (text || '').replace(/\s+/g, ' ').trim();
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const by = element.getAttribute('aria-labelledby');
    if (by) return squash(by.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
    return squash(element.textContent);
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const all = (target) => {
    if ('testId' in target) return [...document.querySelectorAll('[data-testid="' + CSS.escape(target.testId) + '"]')];
    if ('role' in target) return [...document.querySelectorAll(ROLES[target.role])].filter((el) => nameOf(el) === target.name);
    // The innermost elements whose whole text it is.
    const matches = [...document.body.querySelectorAll('*')].filter((el) => squash(el.textContent) === target.text);
    return matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)));
  };
  const find = (target) => all(target).find(shown) || null;
  return (window.__driver = {
    errors,
    find,
    /** The target's centre in the window, scrolled into view, and whether a click there reaches it. */
    clickPoint(target) {
      const element = find(target);
      if (!element) return { reaches: false, why: 'not shown' };
      const box = element.getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
      }
      const now = element.getBoundingClientRect();
      const x = Math.round(now.left + now.width / 2);
      const y = Math.round(now.top + now.height / 2);
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === element || element.contains(hit))) return { reaches: true, x, y };
      const cover = hit ? hit.outerHTML.slice(0, 120) : 'nothing';
      return { reaches: false, why: 'covered at ' + x + ',' + y + ' (window ' + innerWidth + 'x' + innerHeight + ') by ' + cover };
    },
  });
})()`;

// ---------------------------------------------------------------------------------------------
// The two protocols, behind one small interface

interface Session {
  /** Evaluates a promise of JSON text in the page; gives the text. */
  evaluate(expression: string): Promise<string>;
  navigate(url: string): Promise<void>;
  resize(width: number, height: number): Promise<void>;
  /** WebDriver input actions: the same shape in classic WebDriver and in BiDi. */
  perform(actions: object[]): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Where the browser saves downloads. */
  downloads: string;
  /** The page library must be put in after each load (no script runs before the page's own). */
  lateLibrary: boolean;
  close(): Promise<void>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** `setting`, else the first of `names` on PATH; says how to install it when there is none. */
const findProgram = (names: string[], setting: string | undefined, hint: string) =>
  findOnPath(names, setting, `${names[0]} not found. ${hint}`);

/** A free local port: asked of the system, then let go. */
async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * The browsers' proxy: every request for a host outside this machine comes here, is noted and
 * refused. Nothing leaves the machine, and a test sees what a browser or the app tried.
 */
async function startRefusingProxy() {
  const hosts: string[] = [];
  const note = (host: string) => {
    if (!hosts.includes(host)) hosts.push(host);
  };
  const server = createHttpServer((request, response) => {
    note(new URL(request.url ?? '', 'http://unknown').hostname);
    response.writeHead(502).end();
  });
  server.on('connect', (request, socket) => {
    note((request.url ?? '').replace(/:\d+$/, ''));
    socket.on('error', () => {});
    socket.end('HTTP/1.1 502 Refused\r\nContent-Length: 0\r\n\r\n');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as { port: number }).port,
    hosts,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Partial downloads: Firefox's twin beside the file, WebKit's file before it is renamed. */
const PARTIAL = /\.(part|wkdownload)$/;

/** Waits for a finished file in `dir` that was not there before, its size holding. */
async function fileArriving(dir: string, before: Set<string>, timeout: number): Promise<Download> {
  const until = Date.now() + timeout;
  let last = '';
  while (Date.now() < until) {
    const names = readdirSync(dir);
    const settled = names.find(
      (name) =>
        !before.has(name) && !PARTIAL.test(name) && !names.some((other) => other.startsWith(`${name}.`)),
    );
    if (settled) {
      const bytes = statSync(join(dir, settled)).size;
      // A file may be written under its final name: it is done once two looks agree.
      if (`${settled}:${bytes}` === last) return { name: settled, path: join(dir, settled) };
      last = `${settled}:${bytes}`;
    }
    await wait(200);
  }
  throw new Error(`No download arrived in ${timeout} ms`);
}

// ---------------------------------------------------------------------------------------------
// Firefox over WebDriver BiDi

/** Preferences of a fresh profile: no updates, telemetry, studies, first-run pages or prefetching. */
function firefoxPrefs(proxyPort: number, downloads: string): Record<string, string | number | boolean> {
  return {
    'browser.shell.checkDefaultBrowser': false,
    'browser.startup.page': 0,
    'browser.startup.homepage': 'about:blank',
    'browser.startup.homepage_override.mstone': 'ignore',
    'startup.homepage_welcome_url': '',
    'startup.homepage_welcome_url.additional': '',
    'browser.aboutwelcome.enabled': false,
    'browser.newtabpage.enabled': false,
    'browser.newtab.preload': false,
    'browser.topsites.contile.enabled': false,
    'browser.discovery.enabled': false,
    'browser.translations.enable': false,
    'app.update.auto': false,
    'app.update.disabledForTesting': true,
    'app.normandy.enabled': false,
    'app.normandy.api_url': '',
    'app.shield.optoutstudies.enabled': false,
    'messaging-system.rsexperimentloader.enabled': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'datareporting.healthreport.uploadEnabled': false,
    'datareporting.usage.uploadEnabled': false,
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.unified': false,
    'toolkit.telemetry.archive.enabled': false,
    'toolkit.telemetry.server': '',
    'toolkit.telemetry.newProfilePing.enabled': false,
    'toolkit.telemetry.shutdownPingSender.enabled': false,
    'toolkit.telemetry.firstShutdownPing.enabled': false,
    'browser.ping-centre.telemetry': false,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'browser.safebrowsing.downloads.enabled': false,
    'browser.safebrowsing.downloads.remote.enabled': false,
    'browser.safebrowsing.blockedURIs.enabled': false,
    'extensions.update.enabled': false,
    'extensions.getAddons.cache.enabled': false,
    'extensions.blocklist.enabled': false,
    'extensions.systemAddon.update.enabled': false,
    'browser.search.update': false,
    'browser.region.update.enabled': false,
    'browser.region.network.url': '',
    'geo.provider.network.url': '',
    'identity.fxaccounts.enabled': false,
    'dom.push.connection.enabled': false,
    // Honoured with MOZ_DISABLE_NONLOCAL_CONNECTIONS: Remote Settings then never syncs.
    'services.settings.server': 'data:,#remote-settings-dummy/v1',
    // No codec or DRM plug-in is fetched (the H.264 decoder is the system's libavcodec).
    'media.gmp-manager.updateEnabled': false,
    'media.gmp-manager.url': '',
    'media.gmp-manager.chromium-update-url': '',
    'media.gmp-provider.enabled': false,
    'media.gmp-gmpopenh264.enabled': false,
    'media.gmp-gmpopenh264.visible': false,
    'media.gmp-widevinecdm.enabled': false,
    'media.gmp-widevinecdm.visible': false,
    'media.gmp-widevinecdm.allow-chromium-update': false,
    'media.eme.enabled': false,
    'security.OCSP.enabled': 0,
    'security.remote_settings.crlite_filters.enabled': false,
    'security.remote_settings.intermediates.enabled': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.predictor.enabled': false,
    'network.http.speculative-parallel-limit': 0,
    'network.trr.mode': 5,
    // Everything but this machine goes to the refusing proxy, never around it.
    'network.proxy.type': 1,
    'network.proxy.http': '127.0.0.1',
    'network.proxy.http_port': proxyPort,
    'network.proxy.ssl': '127.0.0.1',
    'network.proxy.ssl_port': proxyPort,
    'network.proxy.no_proxies_on': '',
    'network.proxy.allow_hijacking_localhost': false,
    'network.proxy.failover_direct': false,
    // A download is saved at once, into the profile's own folder.
    'browser.download.dir': downloads,
    'browser.download.folderList': 2,
    'browser.download.useDownloadDir': true,
    'browser.download.always_ask_before_handling_new_types': false,
    'browser.download.alwaysOpenPanel': false,
    'browser.download.start_downloads_in_tmp_dir': false,
  };
}

async function launchFirefox(options: LaunchOptions, proxyPort: number): Promise<Session> {
  const binary = findProgram(
    ['firefox-esr', 'firefox'],
    process.env.FIREFOX_PATH,
    'Install it (Debian: apt-get install -y firefox-esr) or set FIREFOX_PATH.',
  );
  const profile = mkdtempSync(join(tmpdir(), 'lumora-firefox-'));
  const downloads = join(profile, 'downloads');
  mkdirSync(downloads);
  const prefs = Object.entries(firefoxPrefs(proxyPort, downloads));
  writeFileSync(
    join(profile, 'user.js'),
    prefs.map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});\n`).join(''),
  );
  // Its output goes to a file, not a pipe: Firefox's helper processes inherit it, and one that
  // outlives the browser would keep a pipe, and with it the test run, open.
  const output = join(profile, 'output.log');
  const outputFile = openSync(output, 'w');
  const child = spawn(
    binary,
    ['-headless', '-no-remote', '-profile', profile, '--remote-debugging-port=0', 'about:blank'],
    {
      stdio: ['ignore', outputFile, outputFile],
      env: {
        ...process.env,
        MOZ_CRASHREPORTER_DISABLE: '1',
        MOZ_DISABLE_AUTO_SAFE_MODE: '1',
        // Firefox's own switch for its test runs: any connection past this machine is refused.
        MOZ_DISABLE_NONLOCAL_CONNECTIONS: '1',
      },
    },
  );
  closeSync(outputFile);
  const cleanUp = async () => {
    await stopProcess(child);
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const until = Date.now() + 30_000;
    let address: string | undefined;
    while (!address) {
      const said = readFileSync(output, 'utf8');
      address = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(said)?.[1];
      if (address) break;
      if (child.exitCode !== null) throw new Error(`Firefox exited (${child.exitCode}): ${said.slice(-500)}`);
      if (Date.now() > until) throw new Error(`Firefox did not start: ${said.slice(-500)}`);
      await wait(100);
    }
    const socket = new WebSocket(`${address}/session`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    let lastId = 0;
    const pending = new Map<number, { resolve: (value: any) => void; reject: (error: Error) => void }>();
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject } = pending.get(message.id)!;
        pending.delete(message.id);
        if (message.type === 'error') reject(new Error(`${message.error}: ${message.message}`));
        else resolve(message.result);
      }
    });
    const send = (method: string, params: object = {}): Promise<any> =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject });
        socket.send(JSON.stringify({ id, method, params }));
      });

    await send('session.new', { capabilities: {} });
    const { contexts } = await send('browsingContext.getTree');
    const context: string = contexts[0].context;
    // Notes errors from the first script of every document on.
    await send('script.addPreloadScript', { functionDeclaration: `() => { ${PAGE_LIBRARY}; }` });
    const resize = async (width: number, height: number) => {
      await send('browsingContext.setViewport', { context, viewport: { width, height } });
    };
    await resize(options.width, options.height);

    return {
      async evaluate(expression) {
        const outcome = await send('script.evaluate', {
          expression,
          target: { context },
          awaitPromise: true,
        });
        if (outcome.type === 'exception') throw new Error(outcome.exceptionDetails.text);
        return outcome.result.value;
      },
      async navigate(url) {
        await send('browsingContext.navigate', { context, url, wait: 'complete' });
      },
      resize,
      async perform(actions) {
        await send('input.performActions', { context, actions });
      },
      async screenshot() {
        const { data } = await send('browsingContext.captureScreenshot', { context });
        return Buffer.from(data, 'base64');
      },
      downloads,
      lateLibrary: false,
      async close() {
        try {
          await Promise.race([send('browser.close'), wait(5000)]);
        } catch {
          // already going
        }
        socket.terminate();
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// WebKitGTK over classic WebDriver

function findMiniBrowser(): string {
  const setting = process.env.MINIBROWSER_PATH;
  if (setting) return setting;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    let dirs: string[] = [];
    try {
      dirs = readdirSync(lib);
    } catch {
      continue;
    }
    // Debian puts it under the multiarch triplet (/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/).
    for (const dir of ['', ...dirs.filter((name) => name.includes('-linux-'))]) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const candidate = join(lib, dir, api, 'MiniBrowser');
        try {
          accessSync(candidate, constants.X_OK);
          return candidate;
        } catch {
          // not here
        }
      }
    }
  }
  throw new Error('No WebKitGTK MiniBrowser found. Install webkit2gtk-driver or set MINIBROWSER_PATH.');
}

/** An Xvfb display of its own; Xvfb picks a free number and says which once it is ready. */
async function startXvfb(): Promise<{ display: string; stop: () => Promise<void> }> {
  const binary = findProgram(
    ['Xvfb'],
    process.env.XVFB_PATH,
    'Install it (Debian: apt-get install -y xvfb).',
  );
  const child = spawn(
    binary,
    ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp', '-noreset'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let said = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${errors}`)), 15_000);
    child.stderr!.on('data', (chunk) => (errors += chunk));
    child.stdio[3]!.on('data', (chunk) => {
      said += chunk;
      if (said.includes('\n')) {
        clearTimeout(timer);
        resolve(said.trim());
      }
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors}`)));
  });
  return { display: `:${number}`, stop: () => stopProcess(child) };
}

async function launchWebKit(options: LaunchOptions, proxyPort: number): Promise<Session> {
  const driverBinary = findProgram(
    ['WebKitWebDriver'],
    process.env.WEBKIT_WEBDRIVER_PATH,
    'Install it (Debian: apt-get install -y webkit2gtk-driver) or set WEBKIT_WEBDRIVER_PATH.',
  );
  const miniBrowser = findMiniBrowser();
  const xvfb = await startXvfb();
  // A home of its own: a fresh storage, cache and settings every run.
  const home = mkdtempSync(join(tmpdir(), 'lumora-webkit-'));
  const downloads = join(home, 'downloads');
  mkdirSync(downloads);
  mkdirSync(join(home, 'config'));
  writeFileSync(join(home, 'config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`);
  const port = await freePort();
  const driver = spawn(driverBinary, [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: xvfb.display,
      HOME: home,
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_DATA_HOME: join(home, 'data'),
      NO_AT_BRIDGE: '1',
    },
  });
  const cleanUp = async () => {
    await stopProcess(driver);
    await xvfb.stop();
    // The browser's last helper processes may still be writing their caches as it goes.
    rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  const base = `http://127.0.0.1:${port}`;
  const request = async (method: string, path: string, body?: object) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    const { value } = await response.json();
    if (value && typeof value === 'object' && 'error' in value)
      throw new Error(`${value.error}: ${value.message}`);
    return value;
  };
  try {
    for (let tries = 0; ; tries++) {
      try {
        await request('GET', '/status');
        break;
      } catch (error) {
        if (tries > 100) throw error;
        await wait(100);
      }
    }
    const { sessionId } = await request('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            // Full screen hides the browser's own bar, so the window's size is the page's.
            args: [
              '--automation',
              '--full-screen',
              `--proxy=http://127.0.0.1:${proxyPort}`,
              '--ignore-host=127.0.0.1',
            ],
          },
        },
      },
    });
    const session = `/session/${sessionId}`;
    const resize = async (width: number, height: number) => {
      await request('POST', `${session}/window/rect`, { width, height });
    };
    await resize(options.width, options.height);
    return {
      async evaluate(expression) {
        const value = await request('POST', `${session}/execute/async`, {
          script: `const done = arguments[arguments.length - 1];
            (${expression}).then(done, (error) => done({ driverError: String((error && error.stack) || error) }));`,
          args: [],
        });
        if (value && typeof value === 'object') throw new Error(value.driverError);
        return value;
      },
      async navigate(url) {
        await request('POST', `${session}/url`, { url });
      },
      resize,
      async perform(actions) {
        await request('POST', `${session}/actions`, { actions });
        // Without a release WebKit takes every later wheel turn for the first one's gesture and drops it.
        await request('DELETE', `${session}/actions`);
      },
      async screenshot() {
        return Buffer.from(await request('GET', `${session}/screenshot`), 'base64');
      },
      // MiniBrowser saves a download at once, and opens a bar under the page while it does.
      downloads,
      lateLibrary: true,
      async close() {
        try {
          await request('DELETE', session);
        } catch {
          // already gone
        }
        await cleanUp();
      },
    };
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// The page, the same over both

const pointer = (actions: object[]) => ({
  type: 'pointer',
  id: 'mouse',
  parameters: { pointerType: 'mouse' },
  actions,
});
const keys = (text: string) => ({
  type: 'key',
  id: 'keyboard',
  actions: [...text].flatMap((value) => [
    { type: 'keyDown', value },
    { type: 'keyUp', value },
  ]),
});

/** Opens the browser at `width` × `height` (the page's own size), with a blank page. */
export async function launchBrowser(browser: BrowserName, options: LaunchOptions): Promise<DrivenPage> {
  const proxy = await startRefusingProxy();
  let session: Session;
  try {
    session = await (browser === 'firefox' ? launchFirefox : launchWebKit)(options, proxy.port);
  } catch (error) {
    await proxy.close();
    throw error;
  }
  const run = async (expression: string) => {
    const text = await session.evaluate(
      `Promise.resolve().then(() => ${expression}).then((value) => JSON.stringify(value === undefined ? null : value))`,
    );
    return JSON.parse(text);
  };
  const library = (body: string) => run(`((driver) => ${body})(${PAGE_LIBRARY})`);
  const poll = async <T>(timeout: number, what: string, read: () => Promise<T>): Promise<NonNullable<T>> => {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await read();
      if (value) return value as NonNullable<T>;
      if (Date.now() > until)
        throw new Error(`${browser}: timed out after ${timeout} ms waiting for ${what}`);
      await wait(100);
    }
  };
  const describe = (target: Target) => JSON.stringify(target);
  const centre = async (target: Target, timeout = 10_000) => {
    let last = '';
    try {
      return await poll(timeout, `${describe(target)} to be clickable`, async () => {
        const point = await library(`driver.clickPoint(${JSON.stringify(target)})`);
        last = point.why ?? '';
        return point.reaches ? (point as { x: number; y: number }) : null;
      });
    } catch (error) {
      throw new Error(`${(error as Error).message}: ${last}`);
    }
  };
  let knownDownloads = new Set(readdirSync(session.downloads));
  const earlierErrors: string[] = [];

  const page: DrivenPage = {
    browser,
    outsideHosts: proxy.hosts,
    async goto(url) {
      // The document's errors go with it: kept here first.
      earlierErrors.push(...(await library('driver.errors')));
      await session.navigate(url);
      if (session.lateLibrary) await library('true');
    },
    resize: (width, height) => session.resize(width, height),
    async waitFor(target, { gone = false, timeout = 10_000 } = {}) {
      const what = `${describe(target)} to be ${gone ? 'gone' : 'shown'}`;
      await poll(
        timeout,
        what,
        async () => (await library(`!!driver.find(${JSON.stringify(target)})`)) !== gone,
      );
    },
    async click(target) {
      const { x, y } = await centre(target);
      await session.perform([
        pointer([
          { type: 'pointerMove', x, y, origin: 'viewport' },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ]),
      ]);
    },
    async wheel(target, deltaY) {
      const { x, y } = await centre(target);
      await session.perform([
        {
          type: 'wheel',
          id: 'wheel',
          actions: [{ type: 'scroll', x, y, deltaX: 0, deltaY, origin: 'viewport' }],
        },
      ]);
    },
    async type(text) {
      await session.perform([keys(text)]);
    },
    async press(key) {
      await session.perform([keys(KEYS[key])]);
    },
    async text(target) {
      await page.waitFor(target);
      return library(`driver.find(${JSON.stringify(target)}).textContent`);
    },
    evaluate(fn, ...args) {
      return run(`(${fn.toString()})(...${JSON.stringify(args)})`);
    },
    waitUntil(timeout, fn, ...args) {
      return poll(timeout, `${fn.toString().slice(0, 120)} to hold`, () => page.evaluate(fn, ...args));
    },
    screenshot: () => session.screenshot(),
    errors: async () => [...earlierErrors, ...(await library('driver.errors'))],
    async nextDownload(timeout = 20_000) {
      const download = await fileArriving(session.downloads, knownDownloads, timeout);
      knownDownloads = new Set(readdirSync(session.downloads));
      return download;
    },
    async close() {
      await session.close();
      await proxy.close();
    },
  };
  return page;
}
