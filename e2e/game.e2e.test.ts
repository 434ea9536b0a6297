import type { Page } from 'playwright-core';

import { blockingAxeFindings, closeApp, openApp, reading, serveVariant } from './harness';

afterAll(closeApp);

// The game page is not on the bottom bar; a test build opens the home screen on it.
let gameUrl: string;
beforeAll(async () => {
  gameUrl = await serveVariant({ EXPO_PUBLIC_HOME_INITIAL_TAB: '2' });
}, 240_000);

const SECTOR = (2 * Math.PI) / 14;
const LABELS = ['1', '0', '2', '0', '3', '0', '4', '0', '5', '0', '6', '0', '7', '0'];
const normalise = (angle: number) => ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
const sectorAt = (angle: number) => 14 - Math.min(Math.floor(normalise(angle) / SECTOR), 13);

/**
 * Records, at every animation frame, the wheel's rotation as the page draws it (from its
 * computed transform) and the score line, until the wheel has moved and then stood still
 * for a second. Written as a string: the test transform would otherwise rewrite code
 * that runs in the page.
 */
function recordSpin(page: Page): Promise<Frame[]> {
  return page.evaluate(`new Promise((resolve) => {
    const disc = document.querySelector('[data-testid="spinning-wheel-disc"]');
    const frames = [];
    const started = performance.now();
    let moved = false, stillSince = performance.now();
    const step = (time) => {
      const m = new DOMMatrix(getComputedStyle(disc).transform);
      const score = document.querySelector('[data-testid="roulette-score"]');
      const angle = Math.atan2(m.b, m.a);
      const last = frames[frames.length - 1];
      if (!last || Math.abs(angle - last.angle) > 1e-6) {
        if (last) moved = true;
        stillSince = performance.now();
      }
      frames.push({ time, angle, score: score ? score.textContent : '' });
      const still = performance.now() - stillSince;
      if ((moved && still > 1000) || performance.now() - started > 30000) resolve(frames);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

interface Frame {
  /** The frame's own time stamp, in ms. */
  time: number;
  angle: number;
  score: string;
}

/**
 * The wheel's angular speed (rad/s) between frames while it moves, against the time
 * (s) since the first moving frame.
 */
function speeds(frames: Frame[]): { t: number; speed: number }[] {
  const moving = frames.filter(
    (frame, i) => i > 0 && Math.abs(turns([frames[i - 1].angle, frame.angle])[0]) > 1e-4,
  );
  const first = moving[0]?.time ?? 0;
  const out: { t: number; speed: number }[] = [];
  for (let i = 4; i < moving.length; i += 4) {
    const [a, b] = [moving[i - 4], moving[i]];
    const turned = turns([a.angle, b.angle])[0];
    out.push({ t: (b.time + a.time) / 2000 - first / 1000, speed: (turned * 1000) / (b.time - a.time) });
  }
  return out;
}

/** Least-squares slope of speed against time: the slow-down, in rad/s². */
function slope(points: { t: number; speed: number }[]): number {
  const n = points.length;
  const mt = points.reduce((sum, p) => sum + p.t, 0) / n;
  const ms = points.reduce((sum, p) => sum + p.speed, 0) / n;
  const cov = points.reduce((sum, p) => sum + (p.t - mt) * (p.speed - ms), 0);
  const varT = points.reduce((sum, p) => sum + (p.t - mt) ** 2, 0);
  return cov / varT;
}

/** The turn from one frame to the next, taking the shorter way round. */
const turns = (angles: number[]) =>
  angles.slice(1).map((angle, i) => {
    const d = normalise(angle - angles[i]);
    return d > Math.PI ? d - 2 * Math.PI : d;
  });

/**
 * A mouse stroke through `points`, pressed at the first and let go at the last, its events
 * 8 ms apart on their own clock (a 125 Hz mouse). The gesture library reads the release
 * speed from the events' time stamps, so sent this way a busy machine cannot slow the fling
 * down. `beforeRelease` runs just before the button is let go.
 */
async function stroke(page: Page, points: [number, number][], beforeRelease?: () => void) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    [x, y]: [number, number],
    tick: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: start + tick * 0.008,
    });
  await send('mouseMoved', points[0], 0, 0);
  await send('mousePressed', points[0], 1, 1);
  for (let i = 1; i < points.length; i++) await send('mouseMoved', points[i], i + 1, 1);
  beforeRelease?.();
  await send('mouseReleased', points[points.length - 1], points.length + 1, 0);
  await cdp.detach();
}

const straight = (x: number, y: number, dx: number, dy: number): [number, number][] =>
  Array.from({ length: 7 }, (_, i) => [x + i * dx, y + i * dy]);

async function openGame() {
  const opened = await openApp({ appUrl: gameUrl, stored: { firstTimeAppRun: 'true' } });
  await opened.page.getByTestId('game-page').waitFor();
  const box = (await opened.page.getByTestId('spinning-wheel').boundingBox())!;
  return { ...opened, box };
}

describe('the wheel game in the browser', () => {
  it('a fling right of and above the centre spins clockwise; the score follows to the sector shown', async () => {
    const { page, box, errors } = await openGame();
    expect(box.width).toBeCloseTo(310, 0);
    expect(box.height).toBeCloseTo(310, 0);
    await expect(page.getByTestId('roulette-score').textContent()).resolves.toBe('0 Points');

    // A quick stroke right and down across the top right of the wheel.
    let recording: Promise<Frame[]> | undefined;
    await stroke(page, straight(box.x + 190, box.y + 40, 12, 8), () => (recording = recordSpin(page)));
    const frames = await recording!;

    const angles = frames.map((frame) => frame.angle);
    const steps = turns(angles);
    const moving = steps.filter((d) => Math.abs(d) > 1e-4);
    expect(moving.length).toBeGreaterThan(10);
    // Clockwise all the way, slowing down, and at rest by the end.
    expect(moving.every((d) => d > 0)).toBe(true);
    expect(moving[moving.length - 1]).toBeLessThan(moving[0]);
    expect(steps.slice(-10).every((d) => Math.abs(d) < 1e-6)).toBe(true);
    // It slows down at the wheel's constant rate, 1.4π rad/s².
    expect(slope(speeds(frames))).toBeGreaterThan(-1.4 * Math.PI * 1.25);
    expect(slope(speeds(frames))).toBeLessThan(-1.4 * Math.PI * 0.75);
    // At every frame the score names the sector drawn then, or a frame or two before.
    const line = (angle: number) => `${LABELS[sectorAt(angle) - 1]} Points`;
    const behind = frames.filter(
      (frame, i) => i > 2 && ![0, 1, 2].some((lag) => frame.score === line(frames[i - lag].angle)),
    );
    expect(behind).toEqual([]);
    const final = sectorAt(angles[angles.length - 1]);
    await expect(page.getByTestId('roulette-score').textContent()).resolves.toBe(
      `${LABELS[final - 1]} Points`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a tap or a drag while the wheel spins changes nothing', async () => {
    const { page, box, errors } = await openGame();
    let recording: Promise<Frame[]> | undefined;
    await stroke(page, straight(box.x + 190, box.y + 40, 12, 8), () => (recording = recordSpin(page)));

    await page.waitForTimeout(300);
    // A tap, then a drag back the other way across the lower left.
    await page.mouse.click(box.x + 155, box.y + 250);
    await stroke(page, straight(box.x + 60, box.y + 250, -5, -12));

    const frames = await recording!;
    const moving = turns(frames.map((frame) => frame.angle)).filter((d) => Math.abs(d) > 1e-4);
    // Still one clockwise spin slowing down evenly: no jump, no turn back, no new spin.
    expect(moving.every((d) => d > 0)).toBe(true);
    const speed = speeds(frames);
    for (let i = 1; i < speed.length; i++) expect(speed[i].speed).toBeLessThan(speed[i - 1].speed + 1);
    expect(slope(speed)).toBeGreaterThan(-1.4 * Math.PI * 1.25);
    expect(slope(speed)).toBeLessThan(-1.4 * Math.PI * 0.75);
    const final = sectorAt(frames[frames.length - 1].angle);
    await expect(page.getByTestId('roulette-score').textContent()).resolves.toBe(
      `${LABELS[final - 1]} Points`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the wheel game with the keyboard alone', () => {
  /** The wheel as a screen reader is told of it. */
  const told = (page: Page) =>
    page
      .getByTestId('spinning-wheel')
      .evaluate((wheel) =>
        ['role', 'aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map(
          (name) => wheel.getAttribute(name),
        ),
      );
  const score = (page: Page) => page.getByTestId('roulette-score').textContent();

  async function tabToWheel(page: Page) {
    for (let presses = 0; presses < 10; presses++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if (at === 'spinning-wheel') return;
    }
    throw new Error('Tab never reached the wheel');
  }

  it('reaches the wheel, an adjustable control named and valued by the sector under the pointer; the page passes axe', async () => {
    const { page, errors } = await openGame();
    expect(await reading(() => page.title(), 'Game – Lumora')).toBe('Game – Lumora');
    await tabToWheel(page);
    expect(await told(page)).toEqual(['slider', 'Spinning wheel', '1', '14', '14', '0 Points']);
    expect(await blockingAxeFindings(page)).toEqual([]);

    // The arrows step one sector, the score with them.
    await page.keyboard.press('ArrowUp');
    expect(await reading(() => score(page), '1 Points')).toBe('1 Points');
    expect((await told(page)).slice(4)).toEqual(['1', '1 Points']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await reading(() => score(page), '7 Points')).toBe('7 Points');
    expect((await told(page)).slice(4)).toEqual(['13', '7 Points']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])(
    '%s spins it clockwise at a fling speed, slowing as a fling does; value and score end on the sector shown',
    async (_name, key) => {
      const { page, errors } = await openGame();
      await tabToWheel(page);
      const recording = recordSpin(page);
      await page.keyboard.press(key);
      const frames = await recording;

      const moving = turns(frames.map((frame) => frame.angle)).filter((d) => Math.abs(d) > 1e-4);
      expect(moving.every((d) => d > 0)).toBe(true);
      const speed = speeds(frames);
      expect(slope(speed)).toBeGreaterThan(-1.4 * Math.PI * 1.25);
      expect(slope(speed)).toBeLessThan(-1.4 * Math.PI * 0.75);
      // Set off at 2π to 8π rad/s, as flings of 1000 to 4000 px/s are.
      expect(speed[0]!.speed).toBeGreaterThan(2 * Math.PI * 0.8);
      expect(speed[0]!.speed).toBeLessThan(8 * Math.PI * 1.05);
      const final = sectorAt(frames[frames.length - 1]!.angle);
      const text = `${LABELS[final - 1]} Points`;
      expect(await score(page)).toBe(text);
      expect((await told(page)).slice(4)).toEqual([String(final), text]);
      // The focus stays on the wheel for another go.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'spinning-wheel',
      );
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
