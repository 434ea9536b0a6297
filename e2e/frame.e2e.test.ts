import type { Page } from 'playwright-core';

import { closeApp, openApp, reportedScreenViews } from './harness';

afterAll(closeApp);

/** Reads the colours at the corners and edge midpoints of what the page shows. */
async function edgeColours(page: Page): Promise<number[][]> {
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
      const w = ${viewport.width}, h = ${viewport.height};
      const points = [[1, 1], [w / 2, 1], [w - 2, 1], [1, h / 2], [w - 2, h / 2], [1, h - 2], [w / 2, h - 2], [w - 2, h - 2]];
      return points.map((p) => Array.from(ctx.getImageData(p[0] * sx, p[1] * sy, 1, 1).data.slice(0, 3)));
    })()`);
  } finally {
    await probe.close();
  }
}

// A letterbox would show the screen's own background (the theme's grey, white or black) at the edges.
const BACKGROUNDS = [
  [242, 242, 242],
  [255, 255, 255],
  [0, 0, 0],
  [1, 1, 1],
];
const isBlank = (colour: number[]) =>
  BACKGROUNDS.some((bg) => bg.every((value, i) => Math.abs(value - colour[i]) <= 2));

// Records when each watched element first appears, in page time.
const FIRST_SEEN = `
  window.__firstSeen = {};
  new MutationObserver(() => {
    for (const id of ['splash-image', 'home']) {
      if (!window.__firstSeen[id] && document.querySelector('[data-testid="' + id + '"]')) {
        window.__firstSeen[id] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

describe('splash and frame', () => {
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
    const colours = await edgeColours(page);
    expect(colours.filter(isBlank)).toEqual([]);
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

    const seen = await page.evaluate('window.__firstSeen');
    const elapsed = (seen as Record<string, number>).home - (seen as Record<string, number>)['splash-image'];
    expect(elapsed).toBeGreaterThanOrEqual(3990);
    expect(elapsed).toBeLessThan(4600);
    // The splash route is gone from the stack, not merely covered.
    expect(await page.getByTestId('splash').count()).toBe(0);

    await page.waitForFunction(() => ((window as { dataLayer?: unknown[] }).dataLayer ?? []).length > 0);
    await page.waitForTimeout(1000);
    expect(await reportedScreenViews(page)).toEqual(['/splash']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
