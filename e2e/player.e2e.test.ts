/*
 * Drives the video player in Chromium, from the press on a card to playing, failing and sharing.
 * The app suites take the first card on screen, look its id up in the demo catalogue, and turn the
 * demo address into the real one; that address is then used to watch, hold or refuse the clip's
 * requests. Watchers and routes go in before the press, because the press itself already sends the
 * request. The last suite leaves the app out: it loads the share module alone in a page, against a
 * server whose answers go wrong in chosen ways.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Download, Locator, Page, Request } from 'playwright-core';

import { serveModulePage } from '../bench/lib/module-page.cjs';
import { launchChromium } from '../scripts/lib/chromium.cjs';
import { closeApp, demoFeedOrder, openApp, reading, reportedScreenViews, stackInfo } from './harness';

const ROOT = join(__dirname, '..');
const MEDIA = join(ROOT, 'demo', 'media');

afterAll(closeApp);

/** The demo catalogue's videos, by id. */
const demoVideos = () => new Map(demoFeedOrder().map((video) => [video.id, video]));

/** The served file behind a demo address. */
function mediaBytes(demoUrl: string): Buffer {
  // "{media}/clips/testcard.mp4" becomes clips/testcard.mp4 under demo/media, so a download can be
  // compared with the file on disk.
  return readFileSync(join(MEDIA, demoUrl.replace('{media}/', '')));
}

/**
 * path() waits for the download to finish. Playwright deletes the file when the browser context
 * closes, so the bytes must be read before that.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFileSync((await download.path())!);
}

/** Opens the app past its first run, so the home screen shows the feed straight away. */
const openHome = () => openApp({ stored: { firstTimeAppRun: 'true' } });

/**
 * Scoped to the player's own box, because the feed can hold a <video> too and a bare selector
 * could pick that one.
 */
const playerVideo = (page: Page) => page.getByTestId('player-video').locator('video');

describe('video player in the browser', () => {
  it('opens from the feed, plays by itself, loops without a tap, and shares "video.mp4"', async () => {
    const { page, errors } = await openHome();
    const card = page.locator('[data-testid^="video-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    // The id is read off the card, so the test does not depend on which video comes first in the
    // feed.
    const id = (await card.getAttribute('data-testid'))!.replace('video-card-', '');
    const video = demoVideos().get(id)!;
    expect(video).toBeDefined();

    await card.click();
    await expect(page.getByTestId('player-title').textContent()).resolves.toBe(video.title);
    // The app bar carries the title too.
    await page.getByRole('heading', { name: video.title, exact: true }).waitFor();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });

    const element = playerVideo(page);
    // currentSrc is the address the element really chose to load, which shows that the player was
    // given the stream of the card that was pressed.
    const src = await element.evaluate((v: HTMLVideoElement) => v.currentSrc);
    expect(src).toBe(video.url.replace('{media}', stackInfo().mediaUrl.replace(/\/$/, '')));
    // As wide as the screen, at the clip's own ratio, with the picture filling that box.
    const viewport = page.viewportSize()!;
    const box = (await page.getByTestId('player-video').boundingBox())!;
    expect(box.width).toBeCloseTo(viewport.width, 0);
    const [width, height] = await element.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
    expect(width).toBeGreaterThan(0);
    // The height must follow from the width and the clip's own size: a 1280 by 720 clip in a box
    // 390 wide needs 390 * 720 / 1280, about 219.4. With 0 digits, toBeCloseTo allows less than
    // half a pixel of difference.
    expect(box.height).toBeCloseTo((box.width * height) / width, 0);
    // Position and size must both be equal, so the element leaves no margin inside the box whose
    // ratio was just checked.
    expect(await element.boundingBox()).toEqual(box);
    expect(await element.evaluate((v: HTMLVideoElement) => [v.controls, v.loop])).toEqual([true, true]);

    // Plays by itself: its time advances with nothing touched.
    const t0 = await element.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.waitForTimeout(700);
    const t1 = await element.evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(t1).toBeGreaterThan(t0);

    // Starts again after its end: the time falls back while it keeps playing.
    const duration = await element.evaluate((v: HTMLVideoElement) => v.duration);
    // The time limit of the wait below is worked out from the duration, so it has to be a real
    // length first.
    expect(duration).toBeGreaterThan(0);
    // Watches the clock from inside the page, where samples can be taken closely enough to see the
    // jump. The limit is twice the duration plus 2 seconds: a 10 second clip gets 22,000 ms,
    // enough to reach its end from wherever it is now.
    const wrapped = await element.evaluate(
      (v: HTMLVideoElement, limitMs: number) =>
        new Promise<{ wrapped: boolean; ended: boolean; paused: boolean }>((resolve) => {
          let last = v.currentTime;
          const started = performance.now();
          const timer = setInterval(() => {
            const now = v.currentTime;
            // A fall of more than half a second counts as a new start: 9.8 followed by 0.02 does,
            // a small step back does not.
            const fellBack = now + 0.5 < last;
            last = now;
            // The timer stops in both cases, so a clip that never starts again gives wrapped:
            // false and a readable failure instead of a hanging test.
            if (fellBack || performance.now() - started > limitMs) {
              clearInterval(timer);
              resolve({ wrapped: fellBack, ended: v.ended, paused: v.paused });
            }
          }, 50);
        }),
      duration * 1000 * 2 + 2000,
    );
    // ended and paused are taken at the moment of the jump, which tells a loop from a clip that
    // stopped and was set back to its start.
    expect(wrapped).toEqual({ wrapped: true, ended: false, paused: false });
    const afterWrap = await element.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.waitForTimeout(400);
    // Only a change is asked for, not a larger time, since a short clip may start again within
    // these 400 ms.
    expect(await element.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(afterWrap);

    // Headless Chromium cannot share files, so "Share" offers a download.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 20_000 }),
      page.getByTestId('share-button').click(),
    ]);
    expect(download.suggestedFilename()).toBe('video.mp4');
    // Compared byte for byte with the file on disk, so a download that is cut short or altered
    // fails even under the right name.
    expect((await downloadedBytes(download)).equals(mediaBytes(video.url))).toBe(true);
    await page.getByTestId('share-button').getByText('Share', { exact: true }).waitFor();
    // Saved with no share sheet: the screen says where it went.
    await expect(page.getByTestId('share-saved').textContent()).resolves.toBe(
      'The video was saved to your downloads.',
    );
    expect(await page.getByTestId('share-error').count()).toBe(0);

    // The app bar's back control returns to the feed.
    await page.getByRole('link', { name: /back$/i }).click();
    // Waits for the same card that was opened, which shows that the feed is back with that video
    // in it.
    await page.getByTestId(`video-card-${id}`).waitFor();
    // Neither the player nor the way back is a named route: the one screen view stays the splash's.
    expect(await reportedScreenViews(page)).toEqual(['/splash']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// At the first frame the <video> presents (requestVideoFrameCallback), what the page shows.
const AT_FIRST_FRAME = `
  new MutationObserver(() => {
    // The player's own: the feed may lay out a hidden one of its own a moment, while idle.
    const video = document.querySelector('[data-testid="player-video"] video');
    if (!video || video.__firstFrame) return;
    video.__firstFrame = true;
    video.requestVideoFrameCallback(() => {
      const box = video.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      window.__atFirstFrame = {
        visible: video.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
        onTop: top === video,
      };
    });
  }).observe(document, { childList: true, subtree: true });
`;

describe("the video's first frame, in the browser", () => {
  it('shows by itself over the loading picture, which shows alone until then, without controls', async () => {
    const { page, context, errors } = await openApp({
      stored: { firstTimeAppRun: 'true' },
      initScript: AT_FIRST_FRAME,
    });
    const card = page.locator('[data-testid^="video-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    const id = (await card.getAttribute('data-testid'))!.replace('video-card-', '');
    const clip = demoVideos().get(id)!.url.replace('{media}', stackInfo().mediaUrl.replace(/\/$/, ''));
    // The stream is held back until the loading state has been looked at.
    let release!: () => void;
    // The function given to a Promise runs at once, so release is already set when it is called
    // further down. Until then the routed request waits on this promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(clip, async (route) => {
      await held;
      await route.continue();
    });
    // The route is in place by now. Added after the click, it could miss the clip's request and
    // the loading state might be gone before it is looked at.
    await card.click();
    await page.getByTestId('player-loading').waitFor();
    // The <video> has nothing to paint over the picture yet, and no controls to cover it with.
    const loading = await playerVideo(page).evaluate((video: HTMLVideoElement) => ({
      controls: video.controls,
      frames: video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
    }));
    // frames is false while readyState is below HAVE_CURRENT_DATA, when there is no picture to
    // paint. This is certain here only because the stream is still held.
    expect(loading).toEqual({ controls: false, frames: false });
    expect(await page.getByTestId('player-loading').isVisible()).toBe(true);

    // From here the clip loads normally, and the observer set up at the start notes what the page
    // shows when its first frame is presented.
    release();
    await page.waitForFunction(
      () => (window as { __atFirstFrame?: unknown }).__atFirstFrame !== undefined,
      null,
      {
        timeout: 15_000,
      },
    );
    // onTop compares the topmost element at the middle of the video with the video itself, so a
    // loading picture still lying over the first frame would give false.
    expect(await page.evaluate(() => (window as { __atFirstFrame?: unknown }).__atFirstFrame)).toEqual({
      visible: true,
      onTop: true,
    });
    // Once ready: the picture gone, the controls there.
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The clip's requests the page sends, each with the byte it asks from (0 for a whole file). */
function watchClip(page: Page, clip: string) {
  // Filled as requests are sent and handed back as the same array, so a caller sees later requests
  // without asking again. Only the exact address counts.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === clip) sent.push(request);
  });
  // Worked out when called, not as requests arrive, because the full headers can only be had
  // asynchronously.
  const fromBytes = () =>
    Promise.all(
      sent.map(async (request) => {
        const range = (await request.allHeaders()).range ?? 'bytes=0-';
        // "bytes=4096-" gives 4096. A range in another form gives NaN, which is not 0 and so is
        // not counted as a request from the start.
        return Number(/bytes=(\d+)-/.exec(range)?.[1]);
      }),
    );
  return { sent, fromBytes };
}

/** The middle of `locator`'s box, in the page. */
async function middleOf(locator: Locator) {
  // boundingBox measures from the window's top left corner, as the mouse calls do, so the point
  // can be used directly. It gives null for an element that is not visible, so the card must be on
  // screen first.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a press on a card, in the browser', () => {
  const firstCard = async (page: Page) => {
    const card = page.locator('[data-testid^="video-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    const id = (await card.getAttribute('data-testid'))!.replace('video-card-', '');
    const clip = demoVideos().get(id)!.url.replace('{media}', stackInfo().mediaUrl.replace(/\/$/, ''));
    return { card, clip };
  };

  it("sends the clip's request before the player is in the page, and the player plays that stream", async () => {
    const { page, context, errors } = await openHome();
    const { card, clip } = await firstCard(page);
    // Set before the button goes down, since the request is expected at the press and a later
    // listener would miss it.
    const requests = watchClip(page, clip);
    const at = await middleOf(card);
    await page.mouse.move(at.x, at.y);
    // The button is pressed and released in separate steps, so the page can be examined in
    // between. A click would do both at once and could not show which of the two sent the request.
    await page.mouse.down();
    await expect(reading(() => requests.sent.length > 0, true)).resolves.toBe(true);
    // Read with the button still down: the request has gone out while no player exists yet.
    expect(await page.getByTestId('player-screen').count()).toBe(0);

    await page.mouse.up();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    const element = playerVideo(page);
    expect(await element.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(clip);
    // A start time is kept because playing is shown by two things together: the element is not
    // paused, and its time has moved past this one.
    const t0 = await element.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect(
      reading(
        () => element.evaluate((v: HTMLVideoElement, from) => !v.paused && v.currentTime > from, t0),
        true,
      ),
    ).resolves.toBe(true);
    // One <video> loading from the press on: one request from the file's start, whatever
    // further ranges that element asks for itself.
    expect((await requests.fromBytes()).filter((from) => from === 0)).toEqual([0]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('costs one request at most when it does not become a tap, and lets it go', async () => {
    const { page, context, errors } = await openHome();
    const { card, clip } = await firstCard(page);
    // Held unanswered, so that letting it go shows as a request given up.
    await context.route(clip, () => new Promise<void>(() => {}));
    // Counted from before the press and never reset, so the check after the release covers the
    // whole press.
    const requests = watchClip(page, clip);
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url() === clip) failed.push(request.failure()?.errorText ?? '');
    });
    // The point is taken once, so the later move changes only the height: straight up and off the
    // card, with the same x.
    const at = await middleOf(card);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(reading(() => requests.sent.length, 1)).resolves.toBe(1);
    // Off the card before the release: a press, not a tap.
    await page.mouse.move(at.x, 2, { steps: 5 });
    await page.mouse.up();
    await expect(reading(() => failed.length, 1)).resolves.toBe(1);
    // This is the error Chromium reports for a request the page itself gave up. A refused or
    // broken connection would carry another text, so the check tells letting go from failing.
    expect(failed).toEqual(['net::ERR_ABORTED']);
    expect(requests.sent).toHaveLength(1);
    expect(await page.getByTestId('player-screen').count()).toBe(0);

    // A tap afterwards opens the player as ever.
    await context.unroute(clip);
    // The route that never answers has just been lifted; with it in place this tap would stay on
    // the loading picture.
    await card.click();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(clip);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lights the card up while pressed with no element added or removed, and opens it with Enter or Space', async () => {
    const { page, context, errors } = await openHome();
    const { card } = await firstCard(page);
    const id = (await card.getAttribute('data-testid'))!.replace('video-card-', '');
    const look = page.getByTestId(`card-pressed-${id}`);
    // getComputedStyle gives text, hence the comparison with '0.3' and '0' as strings. It also
    // reads the value as it is at that moment, even part way through a transition.
    const opacity = () => look.evaluate((element) => getComputedStyle(element).opacity);
    // Elements the card gains or loses from here on: a render of the pressed look would show.
    await card.evaluate((element) => {
      // The same array is kept by the observer and on window, so it can be read after the press is
      // over. Only childList is observed: a change of style or attribute is allowed, an added or
      // removed element is not.
      const changed: string[] = [];
      (window as unknown as { cardChanges: string[] }).cardChanges = changed;
      new MutationObserver((records) =>
        changed.push(...records.filter((r) => r.type === 'childList').map((r) => r.type)),
      ).observe(element, { childList: true, subtree: true });
    });
    const at = await middleOf(card);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Must be reached with the button still down, since the release takes the look away again.
    await expect(reading(opacity, '0.3')).resolves.toBe('0.3');
    // Off the card before the release: a press, not a tap.
    await page.mouse.move(at.x, 2, { steps: 5 });
    await page.mouse.up();
    await expect(reading(opacity, '0')).resolves.toBe('0');
    expect(await page.evaluate(() => (window as unknown as { cardChanges: string[] }).cardChanges)).toEqual(
      [],
    );
    expect(await page.getByTestId('player-screen').count()).toBe(0);

    // Each turn ends by closing the player and waiting until it has left the page, so the second
    // key starts from the feed too. The card is focused anew each time, wherever closing the
    // player left the focus.
    for (const key of ['Enter', 'Space']) {
      await card.focus();
      await page.keyboard.press(key);
      await page.getByTestId('player-screen').waitFor({ timeout: 15_000 });
      await page.keyboard.press('Escape');
      await page.getByTestId('player-screen').waitFor({ state: 'detached', timeout: 15_000 });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a video that cannot be played, in the browser', () => {
  it('says so with "Try again", which loads the stream anew: failing again while the server is down, playing once it is back', async () => {
    const { page, context, errors } = await openHome();
    const card = page.locator('[data-testid^="video-card-"]').first();
    await card.waitFor({ timeout: 20_000 });
    const id = (await card.getAttribute('data-testid'))!.replace('video-card-', '');
    const clip = demoVideos().get(id)!.url.replace('{media}', stackInfo().mediaUrl.replace(/\/$/, ''));
    // Counts the attempts that reached the route, which is how a retry is shown to ask the network
    // again and not just redraw the message.
    let refused = 0;
    await context.route(clip, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await card.click();
    const failed = page.getByTestId('player-failed');
    // A locator looks the button up again on each use, so the same one serves for both tries even
    // if the button was removed and drawn anew between them.
    const retry = page.getByRole('button', { name: 'Try again' });
    await failed.waitFor({ timeout: 15_000 });
    await expect(failed.getByRole('alert').textContent()).resolves.toBe("This video can't be played.");

    // Still down: asked again, and the failure is back well before the load limit.
    const asked = refused;
    const started = Date.now();
    await retry.click();
    // This wait must come before the one for the message. The first failure's message might still
    // be on screen just after the click, and would then pass for the second one's.
    await expect(reading(() => refused > asked, true)).resolves.toBe(true);
    await failed.waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeLessThan(10_000);

    // Back up: the next try plays it, in the same player.
    await context.unroute(clip);
    await retry.click();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // Shows that the message has gone. The width after it shows that the element has real video
    // data, not just that the loading picture was taken away.
    expect(await failed.count()).toBe(0);
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.videoWidth > 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The web share module itself, loaded as the app bundles it (types stripped)
 * into a page served beside responses that go wrong in each way.
 */
describe('web share module in Chromium', () => {
  const MP4 = readFileSync(join(MEDIA, 'clips', 'testcard.mp4'));
  const WEBM = readFileSync(join(MEDIA, 'clips', 'cellular.webm'));
  // Set in beforeAll and used by each test here. The requests list beside it is emptied by
  // modulePage, so one test's paths do not show up in the next.
  let server: { url: string; close(): Promise<void> };
  let requests: string[] = [];
  // Connections left open on purpose, closed with the server.
  const hanging = new Set<import('node:http').ServerResponse>();
  // Served under both an HTML type and a video type below, so the check on the type and the check
  // on the content are tested apart.
  const HTML = '<!doctype html><html><body>Sorry, this clip has moved</body></html>';
  // Its own browser: these cases need only the module's page, not the app.
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
    server = await serveModulePage({
      root: ROOT,
      modules: { share: '/services/share/index.web.ts' },
      answer(req, res) {
        // req.url holds just a path, and URL needs a full address to parse; the host given here is
        // not used.
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        // Paths outside /media/ are neither answered nor recorded here, so loading the page and
        // its module leaves no trace in requests.
        if (!path.startsWith('/media/')) return false;
        // Recorded before an answer is chosen, so a path that is reset or never answered still
        // counts as asked for.
        requests.push(path);
        if (path === '/media/clip.mp4' || path === '/media/clip.webm') {
          const body = path.endsWith('.mp4') ? MP4 : WEBM;
          const type = path.endsWith('.mp4') ? 'video/mp4' : 'video/webm';
          res.writeHead(200, { 'content-type': type, 'content-length': body.length }).end(body);
        } else if (path === '/media/page.html') {
          res.writeHead(200, { 'content-type': 'text/html' }).end(HTML);
        } else if (path === '/media/fake.mp4') {
          // The type passes as a video's, so this can be turned down only by looking at the body.
          res.writeHead(200, { 'content-type': 'video/mp4' }).end(HTML);
        } else if (path === '/media/typed-as-text.mp4') {
          // The right bytes under a type that says it is no video.
          res.writeHead(200, { 'content-type': 'text/plain' }).end(MP4);
        } else if (path === '/media/silent.mp4') {
          // Not even headers are sent, so the stall comes while the response itself is awaited.
          // stalls.mp4 below differs: headers and 4000 bytes arrive first, then nothing more.
          hanging.add(res);
        } else if (path === '/media/stalls.mp4') {
          res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
          res.write(MP4.subarray(0, 4000));
          hanging.add(res);
        } else if (path === '/media/trickle.mp4') {
          res.writeHead(200, { 'content-type': 'video/mp4' });
          let at = 0;
          // The first argument is read before at is raised, so the slices run 0 to 16, 16 to 32
          // and so on. One every 20 ms keeps the silence between them far below the 400 ms stall
          // limit the tests use.
          const timer = setInterval(() => res.write(MP4.subarray(at, (at += 16))), 20);
          // The interval would otherwise go on writing to a closed response, and would keep the
          // test process busy after the browser has gone.
          res.on('close', () => clearInterval(timer));
          hanging.add(res);
        } else if (path === '/media/slow.mp4') {
          // A byte every 50 ms under an honest length: never a stall, and hours to finish.
          res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
          let at = 0;
          // ++at raises the counter after the start has been read, so each slice is one byte: 0 to
          // 1, then 1 to 2.
          const timer = setInterval(() => res.write(MP4.subarray(at, ++at)), 50);
          res.on('close', () => clearInterval(timer));
          hanging.add(res);
        } else if (path === '/media/missing.mp4') {
          res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
        } else if (path === '/media/reset.mp4') {
          // Drops the connection with a TCP reset before any status line, so the page gets a
          // network error and no response to look at.
          req.socket.resetAndDestroy();
        } else if (path === '/media/truncated.mp4') {
          res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': MP4.length });
          // The connection is cut in the write's callback, so the 4000 bytes are handed over
          // first. The header announced the whole file, which makes this a body that ends too
          // early.
          res.write(MP4.subarray(0, 4000), () => res.destroy());
        } else {
          res.writeHead(404).end();
        }
      },
    });
  });
  // The browser goes first, so nothing asks for more. The held responses are destroyed before the
  // server closes, as a Node HTTP server does not finish closing while one is open. The ?. covers
  // a setup that failed before either existed.
  afterAll(async () => {
    await browser?.close();
    for (const res of hanging) res.destroy();
    await server?.close();
  });

  // A fresh context per call keeps permissions, changed browser functions and downloads from
  // reaching another test. The caller closes it.
  async function modulePage(): Promise<Page> {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(server.url);
    // The test pages use window.share, so they wait for the flag that says the module has been
    // loaded. It is given as a string, which Playwright evaluates in the page.
    await page.waitForFunction('window.modulesReady === true');
    requests = [];
    return page;
  }

  /** Runs a share in the page; gives its outcome and any download it offered. */
  async function share(
    page: Page,
    path: string,
    { stallMs = 15000, leaveAfterMs = 0, timeLimitMs = 0 } = {},
  ) {
    // The listener is added before the share starts, so a quick download is not missed. In the
    // options, 0 means off: no timer for leaving, and no time limit passed, so the module uses its
    // own. The stall limit of 15 seconds is shortened by the tests that need one.
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    // Page code is written as a string: the test transform would rewrite async code meant for the page.
    const outcome = await page.evaluate(`(() => {
      const leaving = new AbortController();
      if (${leaveAfterMs} > 0) setTimeout(() => leaving.abort(), ${leaveAfterMs});
      // A short time limit in place of the real one, noting the lengths it is asked about.
      window.limitAsked = [];
      const timeLimit = ${timeLimitMs} > 0
        ? (bytes) => (window.limitAsked.push(bytes), ${timeLimitMs})
        : undefined;
      return window.share
        .shareVideo(${JSON.stringify(server.url + path)}, 'Lumora', { signal: leaving.signal, stallMs: ${stallMs}, timeLimit })
        .then((outcome) => (outcome ? 'shared: ' + outcome : 'shared'), (error) => 'failed: ' + error.message);
    })()`);
    // A download, when offered, is announced within moments of the click.
    await page.waitForTimeout(500);
    // The outcome is text for success and failure alike, so a rejected share does not throw here
    // and the downloads can still be checked. A result with a value reads "shared: downloaded",
    // one without reads "shared".
    return { outcome, downloads };
  }

  it.each([
    ['an MP4', '/media/clip.mp4', MP4],
    ['a WebM', '/media/clip.webm', WEBM],
  ])('offers %s as a download named "video.mp4" with the served bytes', async (_case, path, bytes) => {
    const page = await modulePage();
    // Record what the download link is handed, to see the file's own name and type.
    await page.evaluate(`(() => {
      window.seen = [];
      const original = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object) => {
        if (object instanceof File) window.seen.push({ name: object.name, type: object.type });
        return original(object);
      };
    })()`);
    // Runs after the recorder is in place, because createObjectURL is called during the share.
    const { outcome, downloads } = await share(page, path);
    expect(outcome).toBe('shared: downloaded');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].suggestedFilename()).toBe('video.mp4');
    expect((await downloadedBytes(downloads[0])).equals(bytes)).toBe(true);
    // The WebM case expects the same name and type as the MP4: the module hands on the bytes
    // unchanged but always presents them as video.mp4.
    expect(await page.evaluate('window.seen')).toEqual([{ name: 'video.mp4', type: 'video/mp4' }]);
    await page.context().close();
  });

  it('hands the file to the Web Share API where the browser can share files', async () => {
    const page = await modulePage();
    // Headless Chromium has no share sheet; this page gets one that records what it is handed.
    await page.evaluate(`(() => {
      window.handed = [];
      Object.assign(navigator, {
        canShare: (data) => Array.isArray(data.files) && data.files.length === 1,
        share: (data) => {
          const file = data.files[0];
          window.handed.push({ title: data.title, name: file.name, type: file.type, size: file.size });
          return Promise.resolve();
        },
      });
    })()`);
    const { outcome, downloads } = await share(page, '/media/clip.webm');
    // No value follows the word, since the share resolved with nothing. "shared: downloaded" here
    // would mean the sheet had been passed over.
    expect(outcome).toBe('shared');
    expect(downloads).toHaveLength(0);
    // The size is that of the WebM file, so the bytes are the served ones although name and type
    // say MP4.
    expect(await page.evaluate('window.handed')).toEqual([
      { title: 'Lumora', name: 'video.mp4', type: 'video/mp4', size: WEBM.length },
    ]);
    await page.context().close();
  });

  it.each([
    ['a 404', '/media/missing.mp4', /^failed: /],
    ['a reset connection', '/media/reset.mp4', /^failed: /],
    ['a truncated body', '/media/truncated.mp4', /^failed: /],
    ['a 200 with an HTML page', '/media/page.html', /not a video/],
    ['a video type over a body that is no video', '/media/fake.mp4', /not an MP4/],
    ['video bytes under a text type', '/media/typed-as-text.mp4', /not a video/],
    ['a server that accepts and never answers', '/media/silent.mp4', /stalled/],
    ['a body that stops coming', '/media/stalls.mp4', /stalled/],
  ])('fails on %s and offers nothing', async (_case, path, reason) => {
    const page = await modulePage();
    // 400 ms in place of 15 seconds lets the silent and the stalling server run into the limit
    // quickly. The other rows fail for their own reasons, as their servers answer or hang up at
    // once.
    const { outcome, downloads } = await share(page, path, { stallMs: 400 });
    // The first three rows ask only that the share failed. The others name the reason, so a body
    // turned down by the wrong check does not pass.
    expect(outcome).toMatch(reason);
    // Chromium's network stack itself resends a GET once when a reused connection is reset.
    expect([...new Set(requests)]).toEqual([path]);
    expect(downloads).toHaveLength(0);
    await page.context().close();
  });

  it.each([
    ['under an announced length', '/media/slow.mp4', [null, MP4.length]],
    ['with no length announced', '/media/trickle.mp4', [null]],
  ])('gives up on a trickle %s once its time limit is spent', async (_case, path, asked) => {
    const page = await modulePage();
    const started = Date.now();
    // Bytes come every 20 or 50 ms, so the 400 ms stall limit is never reached and the 1000 ms
    // time limit is the one thing that can end the share.
    const { outcome, downloads } = await share(page, path, { stallMs: 400, timeLimitMs: 1000 });
    expect(outcome).toBe('failed: the download took too long');
    expect(Date.now() - started).toBeLessThan(5000);
    // The limit is asked for with null while the length is unknown, and again with the number once
    // a length is announced. The trickle announces none, so it is asked about once.
    expect(await page.evaluate('window.limitAsked')).toEqual(asked);
    expect(downloads).toHaveLength(0);
    await page.context().close();
  });

  it('keeps a slow download going past the stall limit, and abandons it when the screen is left', async () => {
    const page = await modulePage();
    // Leaving comes at 1500 ms, well over three stall limits after the start. If the stall were
    // measured from the start and not from the last bytes, the outcome would be a stall and not an
    // abandoned share.
    const { outcome, downloads } = await share(page, '/media/trickle.mp4', {
      stallMs: 400,
      leaveAfterMs: 1500,
    });
    expect(outcome).toBe('failed: the share was abandoned');
    expect(downloads).toHaveLength(0);
    await page.context().close();
  });

  describe('where the file cannot be fetched (another host, no CORS headers)', () => {
    // The address is never opened. It only has to come out unchanged at the clipboard or the share
    // sheet.
    const LINK = 'http://127.0.0.1/video/v40';

    /** The same media from another origin than the page's, which sends no CORS headers for it. */
    const crossOrigin = (path: string) => server.url.replace('127.0.0.1', 'localhost') + path;

    // A null link passes empty options, so the module has nothing to fall back on. Unlike share
    // above, this puts the value after "shared: " even when there is none.
    async function shareAcross(page: Page, link: string | null) {
      return page.evaluate(`window.share
        .shareVideo(${JSON.stringify(crossOrigin('/media/clip.mp4'))}, 'Lumora', ${link ? `{ link: ${JSON.stringify(link)} }` : '{}'})
        .then((outcome) => 'shared: ' + outcome, (error) => 'failed: ' + error.message)`);
    }

    it("copies the video's address in the app where the browser has no share sheet", async () => {
      const page = await modulePage();
      // Writing is needed by the module and reading by the check below. They are granted to the
      // page's own origin, since the one the media comes from plays no part in the copy.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
      expect(await shareAcross(page, LINK)).toBe('shared: linkCopied');
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe(LINK);
      await page.context().close();
    });

    it('hands the address to the share sheet where there is one', async () => {
      const page = await modulePage();
      await page.evaluate(`(() => {
        window.handed = [];
        Object.assign(navigator, {
          canShare: (data) => typeof data.url === 'string',
          share: (data) => { window.handed.push(data); return Promise.resolve(); },
        });
      })()`);
      // The share sheet resolves with nothing, and that shows as the word undefined. A copied link
      // would read "shared: linkCopied".
      expect(await shareAcross(page, LINK)).toBe('shared: undefined');
      expect(await page.evaluate('window.handed')).toEqual([{ url: LINK, title: 'Lumora' }]);
      await page.context().close();
    });

    it('fails as before when there is no address to fall back on, or no way to pass it on', async () => {
      const page = await modulePage();
      // The first half of the case: the clipboard is still there, but without a link there is
      // nothing to put on it.
      expect(await shareAcross(page, null)).toMatch(/^failed: /);
      // No clipboard permission and no share sheet: the failure stands.
      await page.evaluate(`Object.defineProperty(navigator, 'clipboard', { value: undefined })`);
      // The second half: now there is a link, but the clipboard was just replaced by undefined and
      // this page was given no share sheet, so neither way out is left.
      expect(await shareAcross(page, LINK)).toMatch(/^failed: /);
      await page.context().close();
    });
  });
});
