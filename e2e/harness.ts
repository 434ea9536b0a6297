import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  updateProfile,
} from 'firebase/auth';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { parseCatalogue } from '../scripts/lib/catalogue-file.mjs';
import { launchChromium } from '../scripts/lib/chromium.cjs';
import { startFirestore, writeDocuments } from '../scripts/lib/emulators.mjs';
import { watchQueries } from '../scripts/lib/query-watch.mjs';
import { serveFolder } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';
import { settingsFrom } from '../services/firebase/settings';

export interface StackInfo {
  appUrl: string;
  mediaUrl: string;
  firestoreHost: string;
  authHost: string;
  projectId: string;
  measurementId: string;
  /** Builds against the same stack exported once for every file (globalSetup.mjs), by their added settings. */
  variants: { settings: Record<string, string>; appUrl: string }[];
}

export function stackInfo(): StackInfo {
  const raw = process.env.LUMORA_E2E;
  if (!raw) throw new Error('The browser tests run through `npm run test:e2e`, which starts the stack.');
  return JSON.parse(raw) as StackInfo;
}

export interface DemoVideo {
  id: string;
  title: string;
  /** With "{media}" standing for the stack's media address. */
  url: string;
  category: string;
  customThumbnail?: string;
  date: string;
}

/** The demo catalogue's videos as the feed orders them: newest first, ties by id. */
export function demoFeedOrder(): DemoVideo[] {
  const videos: DemoVideo[] = [];
  for (const line of readFileSync(join(__dirname, '..', 'demo', 'catalogue.jsonl'), 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const entry = JSON.parse(line);
    if (entry.collection === 'videos') videos.push(entry);
  }
  const time = (video: DemoVideo) => Date.parse(video.date);
  return videos.sort((a, b) => time(b) - time(a) || (a.id < b.id ? 1 : -1));
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

/**
 * Google's analytics servers cannot be reached here; they are answered just
 * enough for the real SDK to start, and every other outside request is refused.
 */
async function answerOutsideRequests(context: BrowserContext, info: StackInfo) {
  await context.route(
    (url) => !LOCAL.test(url.href) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    async (route) => {
      const url = route.request().url();
      if (url.includes('googletagmanager.com/gtag/js')) {
        return route.fulfill({ contentType: 'text/javascript', body: '' });
      }
      if (url.includes('firebase.googleapis.com') && url.includes('/webConfig')) {
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            projectId: info.projectId,
            appId: 'e2e',
            measurementId: info.measurementId,
          }),
        });
      }
      if (url.includes('firebaseinstallations.googleapis.com')) {
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            name: 'projects/e2e/installations/e2e',
            fid: 'fE2EfE2EfE2EfE2EfE2EfE',
            refreshToken: 'e2e',
            authToken: { token: 'e2e', expiresIn: '604800s' },
          }),
        });
      }
      return route.abort('blockedbyclient');
    },
  );
}

const variants: (() => Promise<void>)[] = [];

/**
 * Exports a web build with `settings` into a temporary folder named after `name` and
 * serves it; gives its address. closeApp stops it, then runs `alsoStop`, as a failure
 * on the way here does.
 */
async function serveBuild(
  name: string,
  settings: Record<string, string>,
  alsoStop: () => Promise<void> = async () => {},
): Promise<string> {
  const outputDir = mkdtempSync(join(tmpdir(), `lumora-e2e-${name}-`));
  const stop = async () => {
    await alsoStop();
    rmSync(outputDir, { recursive: true, force: true });
  };
  try {
    await exportWeb(outputDir, settings);
    const server = await serveFolder(outputDir);
    variants.push(async () => {
      await server.close();
      await stop();
    });
    return server.url;
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Exports and serves another web build against the same stack, with `settings` added to
 * the stack's own (say, a test-only one). Gives its address; closeApp stops it. A build
 * that globalSetup already exported is given as it is, and left running.
 */
export async function serveVariant(settings: Record<string, string>): Promise<string> {
  const info = stackInfo();
  const shared = info.variants.find((variant) => isDeepStrictEqual(variant.settings, settings));
  if (shared) return shared.appUrl;
  return serveBuild('variant', {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: info.firestoreHost,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: info.authHost,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: info.measurementId,
    ...settings,
  });
}

/** A build on a Firestore emulator of its own, which a suite may stop and start again under it. */
export interface OwnBackend {
  /** The build's address, for openApp's `appUrl`. */
  appUrl: string;
  /** The emulator's `host:port` and port, the same after a restart. */
  firestoreHost: string;
  firestorePort: number;
  /** Stops the emulator; the build is still served. */
  stop(): Promise<void>;
  /** Starts the emulator again on its port (where the build looks for it) and seeds it again. */
  restart(): Promise<void>;
}

/**
 * Starts a Firestore emulator (with the shipped rules), fills it with `seed(host)`, and
 * serves a build that reads it and the stack's Auth emulator. closeApp stops both.
 */
export async function serveOwnBackend(
  name: string,
  seed: (firestoreHost: string) => Promise<unknown>,
): Promise<OwnBackend> {
  let firestore = await startFirestore();
  const stop = () => firestore.stop();
  try {
    await seed(firestore.host);
  } catch (error) {
    await stop();
    throw error;
  }
  const appUrl = await serveBuild(
    name,
    {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore.host,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: stackInfo().authHost,
    },
    stop,
  );
  return {
    appUrl,
    firestoreHost: firestore.host,
    firestorePort: firestore.port,
    stop,
    async restart() {
      firestore = await startFirestore({ port: firestore.port });
      await seed(firestore.host);
    },
  };
}

/**
 * A catalogue of the test's own: a Firestore emulator (with the shipped rules) holding
 * `entries`, lines of a catalogue file as the import tool reads them ("{media}" standing
 * for the stack's media, "titleWords" written from each title), and a build that reads
 * it. Gives the build's address for openApp's `appUrl`; closeApp stops both.
 */
export async function serveCatalogue(entries: readonly Record<string, unknown>[]): Promise<string> {
  const parsed = parseCatalogue(entries.map((entry) => JSON.stringify(entry)).join('\n'), {
    mediaUrl: stackInfo().mediaUrl,
  });
  if (parsed.errors.length > 0) throw new Error(`Bad catalogue: ${JSON.stringify(parsed.errors[0])}`);
  const backend = await serveOwnBackend('catalogue', (host) => writeDocuments(host, parsed.entries));
  return backend.appUrl;
}

/** What the page asked Firestore for and what it got, as the emulator answered. */
export interface CatalogueReads {
  /** Each query sent, in order; a title search names the word it asked for. */
  queries: { titleWord?: string }[];
  /** The identifiers of the documents the answers held, in order, repeats counted. */
  documents: string[];
}

/** Notes every query the page sends and every document it is answered with, from before it loads. */
function watchReads(page: Page): () => Promise<CatalogueReads> {
  const { queries, documents, answered } = watchQueries(page);
  return async () => {
    await answered();
    return { queries: [...queries], documents: [...documents] };
  };
}

export interface OpenOptions extends BrowserContextOptions {
  /** Another build's address (serveVariant, or a suite's build on a backend of its own) instead of the stack's own. */
  appUrl?: string;
  /** Stop on the splash screen instead of waiting for the home screen. */
  stayOnSplash?: boolean;
  /** Runs in every document before the app's own scripts. */
  initScript?: string;
  /**
   * Runs on the new context before the app is opened (say, a route that holds requests back;
   * the page's load event waits for pictures asked for before it, so then open with `openedAt`).
   */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
  /** What the page's opening waits for (Playwright's waitUntil): by default its load event. */
  openedAt?: 'load' | 'domcontentloaded' | 'commit';
  /** Preference values already saved, as the texts the web build keeps in localStorage. */
  stored?: Record<string, string>;
  /** An address of the app to open instead of its start ("/video/v40"); nothing is waited for. */
  path?: string;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote to its log (console.log), in order. */
  logs: string[];
  errors: string[];
  /** Everything written to the console as an error (the browser's own network notes among them). */
  consoleErrors: string[];
  /** The catalogue's queries and documents so far, once the answers on their way are in. */
  reads(): Promise<CatalogueReads>;
}

const opened = new Set<BrowserContext>();

/** Opens the app in a fresh browser context; by default waits past the splash to the home screen. */
export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const {
    stayOnSplash,
    initScript,
    beforeOpen,
    openedAt,
    stored,
    path,
    appUrl: ownUrl,
    ...contextOptions
  } = options;
  const info = { ...stackInfo(), ...(ownUrl && { appUrl: ownUrl }) };
  const { appUrl } = info;
  const localStorage = Object.entries(stored ?? {}).map(([name, value]) => ({ name, value }));
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 412, height: 860 },
    acceptDownloads: true,
    ...(stored && { storageState: { cookies: [], origins: [{ origin: appUrl, localStorage }] } }),
    ...contextOptions,
  });
  opened.add(context);
  await answerOutsideRequests(context, info);
  if (initScript) await context.addInitScript(initScript);
  await beforeOpen?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logs.push(message.text());
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const reads = watchReads(page);
  await page.goto(path ? new URL(path, appUrl).href : appUrl, { waitUntil: openedAt });
  if (!stayOnSplash && !path) {
    await page.getByTestId('home').waitFor({ timeout: 15000 });
    // The home screen is put in place under the page's splash picture a little before it goes.
    await page.locator('#splash-picture').waitFor({ state: 'detached', timeout: 15000 });
  }
  return { context, page, logs, errors, consoleErrors, reads };
}

let accounts = 0;

/**
 * Makes an account on the stack's Auth emulator and signs it in with the real Auth SDK,
 * here in Node, then gives the session as that SDK saves it in a browser's storage, for
 * openApp's `stored`: the app finds a user signed in, as after an earlier visit.
 */
export async function savedSignIn(profile: { photoURL?: string } = {}): Promise<Record<string, string>> {
  const info = stackInfo();
  // The app's own settings for its build on the emulators: the key the session is saved under names them.
  const { apiKey, projectId } = settingsFrom({});
  const app = initializeApp({ apiKey, projectId }, `e2e-account-${++accounts}`);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${info.authHost}`, { disableWarnings: true });
    // Files run side by side in several processes, each counting from one.
    const email = `e2e-${process.pid}-${Date.now()}-${accounts}@example.com`;
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-123');
    if (profile.photoURL) await updateProfile(user, { photoURL: profile.photoURL });
    return { [`firebase:authUser:${apiKey}:[DEFAULT]`]: JSON.stringify(user.toJSON()) };
  } finally {
    await deleteApp(app);
  }
}

/**
 * What reached the page unhandled: its uncaught errors, and console errors that say
 * "uncaught" or "unhandled" (or match `more`). A test expects none.
 */
export function unhandledErrors({ errors, consoleErrors }: OpenedApp, more?: RegExp): string[] {
  const says = (line: string) => /uncaught|unhandled/i.test(line) || (more?.test(line) ?? false);
  return [...errors, ...consoleErrors.filter(says)];
}

/** The saved preference that says the first run is over: the home screen shows the feed at once. */
export const PAST_FIRST_RUN = { firstTimeAppRun: 'true' };

/** Opens the app past its first run and waits for the feed's first card. */
export async function openFeed(options: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await openApp({ ...options, stored: { ...PAST_FIRST_RUN, ...options.stored } });
  await opened.page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
  return opened;
}

/** How many times the app logged an arrival at the end of a list. */
export const endsReached = (logs: string[]) => logs.filter((line) => line === 'loading more uploads').length;

/** Reads again every 50 ms until the reading is `wanted` or time runs out; gives the last reading. */
export async function reading<T>(read: () => T | Promise<T>, wanted: T, timeoutMs = 8000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!isDeepStrictEqual(value, wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** The screen views the app reported to analytics, in order. */
export async function reportedScreenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return Array.from(layer)
      .map((entry) => Array.from(entry))
      .filter((args) => args[0] === 'event' && args[1] === 'screen_view')
      .map((args) => String((args[2] as Record<string, unknown>).firebase_screen));
  });
}

/** The app's address in the page: its path, decoded. */
export async function appPath(page: Page): Promise<string> {
  return decodeURIComponent(await page.evaluate(() => window.location.pathname));
}

/** Where the journeys' screenshots and the accessibility report go (named in the README). */
export const SCREENSHOTS = join(__dirname, 'screenshots');

/** Saves what the page shows as `name`.png in the screenshots folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

// axe-core from node_modules, injected into the page: nothing is fetched at run time.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** One per element found: its selector, and for a contrast finding the colours and their ratio. */
  nodes: { target: string; html: string; fgColor?: string; bgColor?: string; contrastRatio?: number }[];
}

/** axe-core's violations on the page as it stands, all impacts. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type Check = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null };
    type Node = { target: unknown[]; html: string; any: Check[] };
    type Result = { id: string; impact: string; help: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data ?? {};
        return {
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 200),
          fgColor: data.fgColor,
          bgColor: data.bgColor,
          contrastRatio: data.contrastRatio,
        };
      }),
    }));
  });
}

/**
 * The fixed design's colours (the share button's fill, the primary and accent yellow, the
 * chooser's green "OK"): a contrast finding on one of them is the design's, not a screen's.
 */
const FIXED_DESIGN_COLOURS = new Set(['#7866fe', '#fbc02d', '#4caf50']);

/** axe-core's critical and serious findings on the page as it stands, but for the fixed design's colours; one line each. */
export async function blockingAxeFindings(page: Page): Promise<string[]> {
  const blocking: string[] = [];
  for (const finding of await axeFindings(page)) {
    if (finding.impact !== 'critical' && finding.impact !== 'serious') continue;
    for (const node of finding.nodes) {
      const fixed =
        finding.rule === 'color-contrast' &&
        [node.fgColor, node.bgColor].some(
          (colour) => colour && FIXED_DESIGN_COLOURS.has(colour.toLowerCase()),
        );
      if (!fixed)
        blocking.push(`${finding.impact} ${finding.rule} (${finding.help}): ${node.target} ${node.html}`);
    }
  }
  return blocking;
}

export async function closeApp(): Promise<void> {
  await Promise.all([...opened].map((context) => context.close()));
  opened.clear();
  await browser?.close();
  browser = undefined;
  await Promise.all(variants.splice(0).map((stop) => stop()));
}

/** Every video card on the page, not its picture layers. */
export const CARD_SELECTOR = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';

/** The ids of the cards drawn, top to bottom (a list draws a little beyond what is visible). */
export async function drawnCardIds(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const cards = Array.from(document.querySelectorAll('${CARD_SELECTOR}'))
      .filter((card) => card.getBoundingClientRect().height > 0);
    return cards
      .map((card) => [card.getBoundingClientRect().top, card.getAttribute('data-testid').slice('video-card-'.length)])
      .sort((a, b) => a[0] - b[0])
      .map((entry) => entry[1]);
  })()`);
}

/**
 * Scrolls the list `listTestId` down with the mouse wheel, noting every card drawn
 * on the way, until `done` holds or the turns run out. Cards are noted before each
 * turn, so a page that arrives after the turn that reached the end is not among them.
 */
export async function scrollListDown(page: Page, listTestId: string, done: () => boolean): Promise<string[]> {
  const seen: string[] = [];
  const box = (await page.getByTestId(listTestId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 80 && !done(); turn++) {
    for (const id of await drawnCardIds(page)) if (!seen.includes(id)) seen.push(id);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(120);
  }
  if (!done()) throw new Error(`Scrolled ${listTestId} 80 times and it never got there`);
  return seen;
}

/**
 * An init script that keeps, in the page, the most <video> elements ever playing at once,
 * counted at each start of one; read it with `mostPlaying`.
 */
export const PLAYING_WATCH = `(() => {
  const count = () => {
    const playing = Array.from(document.querySelectorAll('video')).filter((video) => !video.paused).length;
    window.__mostPlaying = Math.max(window.__mostPlaying || 0, playing);
  };
  document.addEventListener('play', count, true);
  document.addEventListener('playing', count, true);
})()`;

export const mostPlaying = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __mostPlaying?: number }).__mostPlaying ?? 0);

/** Notes the address of every request the page makes for the stack's media, in order. */
export function watchMedia(page: Page): string[] {
  const media = stackInfo().mediaUrl.replace(/\/$/, '');
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(media)) requested.push(request.url());
  });
  return requested;
}
