import type { Page } from 'playwright-core';

import { CARD_SELECTOR, PAST_FIRST_RUN, closeApp, openApp, reportedScreenViews } from './harness';

afterAll(closeApp);

/** Reads the colours of what the page shows at the given points (in page pixels). */
async function coloursAt(page: Page, points: number[][]): Promise<number[][]> {
  const shot = (await page.screenshot()).toString('base64');
  const viewport = page.viewportSize()!;
  const probe = await page.context().newPage();
  try {
    // Written as a string: the test transform would otherwise rewrite code that runs in the page.
    return await probe.evaluate(`(async () => {
      const image = new Image();
      image.src = 'data:image/png;base64,${shot}';
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      const sx = image.width / ${viewport.width}, sy = image.height / ${viewport.height};
      const points = ${JSON.stringify(points)};
      return points.map((p) => Array.from(ctx.getImageData(p[0] * sx, p[1] * sy, 1, 1).data.slice(0, 3)));
    })()`);
  } finally {
    await probe.close();
  }
}

/** The corners and edge midpoints. */
function edges({ width: w, height: h }: { width: number; height: number }): number[][] {
  return [
    [1, 1],
    [w / 2, 1],
    [w - 2, 1],
    [1, h / 2],
    [w - 2, h / 2],
    [1, h - 2],
    [w / 2, h - 2],
    [w - 2, h - 2],
  ];
}

// The splash picture is 720 by 1560 with a white disc of radius 106 centred 90 above its middle.
const SPLASH = { width: 720, height: 1560, disc: { dy: -90, radius: 106 } };

/**
 * Points just inside the disc's rim, as a picture scaled to cover the viewport
 * and centred would place it; a stretched picture would squash the disc off them.
 */
function discRim(viewport: { width: number; height: number }): number[][] {
  const scale = Math.max(viewport.width / SPLASH.width, viewport.height / SPLASH.height);
  const cx = viewport.width / 2;
  const cy = viewport.height / 2 + SPLASH.disc.dy * scale;
  const r = SPLASH.disc.radius * scale * 0.8;
  return Array.from({ length: 8 }, (_, i) => [
    cx + r * Math.cos((i * Math.PI) / 4),
    cy + r * Math.sin((i * Math.PI) / 4),
  ]).filter(([x, y]) => x > 2 && y > 2 && x < viewport.width - 2 && y < viewport.height - 2);
}

const isWhite = (colour: number[]) => colour.every((value) => value >= 235);

// A letterbox would show the screen's own background (the theme's grey, white or black) at the edges.
const BACKGROUNDS = [
  [242, 242, 242],
  [255, 255, 255],
  [0, 0, 0],
  [1, 1, 1],
];
const isBlank = (colour: number[]) =>
  BACKGROUNDS.some((bg) => bg.every((value, i) => Math.abs(value - colour[i]) <= 2));

// Records, in page time, when each watched element first appears, and when the splash
// picture (which covers everything while it is up) goes.
const FIRST_SEEN = `
  window.__firstSeen = {};
  const seen = window.__firstSeen;
  new MutationObserver(() => {
    for (const id of ['splash-image', 'home']) {
      if (!seen[id] && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
    if (seen['splash-image'] && !seen.gone && !document.querySelector('[data-testid="splash-image"]')) {
      seen.gone = performance.now();
      seen.homeUnder = Boolean(document.querySelector('[data-testid="home"]'));
    }
  }).observe(document, { childList: true, subtree: true });
`;

// When the React root first fills (the entry script has run up to the splash's render) and when
// the splash picture goes.
const START_MARKS = `
  window.__marks = {};
  const marks = window.__marks;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.rendered === undefined && root && root.firstElementChild) marks.rendered = performance.now();
    if (marks.rendered !== undefined && marks.splashGone === undefined && !document.getElementById('splash-picture'))
      marks.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Requested {
  name: string;
  startTime: number;
}

describe('splash and frame', () => {
  it("asks for the home screen's code and first faces before the entry has run, the first page and pictures under the splash, the Firestore client after", async () => {
    const { page, errors } = await openApp({ stored: PAST_FIRST_RUN, initScript: START_MARKS });
    const card = page.locator(CARD_SELECTOR).first();
    await card.waitFor({ timeout: 20_000 });
    const picture = (await card.locator('img').first().getAttribute('src'))!;
    const marks = (await page.evaluate('window.__marks')) as { rendered: number; splashGone: number };
    const requested = (await page.evaluate(
      "performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime }))",
    )) as Requested[];
    const ofFile = (pattern: RegExp) => requested.filter(({ name }) => pattern.test(new URL(name).pathname));
    for (const pattern of [
      /\/laterScreens-[0-9a-f]+\.js$/,
      /\/Poppins_400Regular\.[0-9a-f]+\.woff2$/,
      /\/Poppins_700Bold\.[0-9a-f]+\.woff2$/,
      /\/MaterialIcons\.[0-9a-f]+\.woff2$/,
    ]) {
      const asked = ofFile(pattern);
      // Once: a preload the app's own request did not match would be fetched a second time.
      expect({ pattern: String(pattern), times: asked.length }).toEqual({
        pattern: String(pattern),
        times: 1,
      });
      expect(asked[0].startTime).toBeLessThan(marks.rendered);
    }
    // The first page by one plain request; the client for the reads after it once the cards are up.
    const firstPage = requested.filter(({ name }) => name.endsWith('/documents:runQuery'));
    expect(firstPage).toHaveLength(1);
    expect(firstPage[0].startTime).toBeLessThan(marks.splashGone);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some(({ name }) => /\/firestore-[0-9a-f]+\.js$/.test(name)),
    );
    const client = (await page.evaluate(
      "performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime }))",
    )) as Requested[];
    const clientAsked = client.filter(({ name }) =>
      /\/firestore-[0-9a-f]+\.js$/.test(new URL(name).pathname),
    );
    expect(clientAsked).toHaveLength(1);
    expect(clientAsked[0].startTime).toBeGreaterThan(marks.splashGone);
    const pictureAsked = requested.filter(({ name }) => name === new URL(picture, page.url()).href);
    expect(pictureAsked).toHaveLength(1);
    expect(pictureAsked[0].startTime).toBeLessThan(marks.splashGone);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['a tall phone', { width: 360, height: 800 }],
    ['a wide window', { width: 1280, height: 600 }],
  ])('the splash picture covers %s with no letterbox', async (_name, viewport) => {
    const { page } = await openApp({ viewport, stayOnSplash: true });
    const image = page.getByTestId('splash-image');
    await image.waitFor();
    // Give the picture a moment to decode before reading pixels.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForTimeout(300);
    const box = await image.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const colours = await coloursAt(page, edges(viewport));
    expect(colours.filter(isBlank)).toEqual([]);
    // Cropped, not stretched: the disc keeps its round shape where cover scaling puts it.
    const rim = discRim(viewport);
    expect(rim.length).toBeGreaterThanOrEqual(3);
    expect((await coloursAt(page, rim)).filter((colour) => !isWhite(colour))).toEqual([]);
    await page.context().close();
  });

  it('moves to the home route alone after four seconds, whatever is touched, reporting only "/splash"', async () => {
    // Timestamps taken in the page, so the test's own polling does not blur them.
    const { page, errors } = await openApp({ stayOnSplash: true, initScript: FIRST_SEEN });
    await page.getByTestId('splash-image').waitFor();
    await page.mouse.click(200, 400);
    await page.waitForTimeout(3000);
    await page.mouse.click(100, 200);
    await page.getByTestId('home').waitFor({ timeout: 6000 });

    const seen = (await page.evaluate('window.__firstSeen')) as Record<string, number | boolean>;
    // The picture is up from the page's first paint and goes after four seconds, with the home
    // screen already in place beneath it.
    await page.waitForFunction(() => (window as { __firstSeen?: { gone?: number } }).__firstSeen?.gone);
    const { gone, homeUnder } = (await page.evaluate('window.__firstSeen')) as Record<string, number>;
    const elapsed = gone - (seen['splash-image'] as number);
    expect(elapsed).toBeGreaterThanOrEqual(3990);
    expect(elapsed).toBeLessThan(4600);
    expect(homeUnder).toBe(true);
    // The splash route is gone from the stack, not merely covered.
    expect(await page.getByTestId('splash').count()).toBe(0);

    await page.waitForFunction(() => ((window as { dataLayer?: unknown[] }).dataLayer ?? []).length > 0);
    await page.waitForTimeout(1000);
    expect(await reportedScreenViews(page)).toEqual(['/splash']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
