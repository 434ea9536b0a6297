import type { Locator, Page } from 'playwright-core';

import { closeApp, openApp, reading } from './harness';

afterAll(closeApp);

const NAMES = ['Animals', 'City Life', 'DIY', 'Nature', 'Space', 'travel'];
/** The dialog is never wider than on a phone: 0.8 of a phone's 400 px. */
const PHONE_DIALOG_WIDTH = 320;

interface Window {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  /**
   * The room a classic scroll bar takes from the grid's content, as Firefox's does on a
   * desktop. Headless Chromium draws none, so the grid is given that much padding instead.
   */
  scrollBar?: number;
  /** Whether the six categories need the grid to scroll. */
  scrolls: boolean;
}

const WINDOWS: Window[] = [
  { name: 'a phone', viewport: { width: 412, height: 860 }, scrolls: false },
  { name: 'a desktop', viewport: { width: 1280, height: 800 }, scrolls: false },
  { name: 'a wide desktop', viewport: { width: 2560, height: 1440 }, scrolls: false },
  // 200% zoom of a 1280×800 window: half the CSS pixels, each drawn twice as large.
  {
    name: 'a desktop at 200% zoom',
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 2,
    scrolls: false,
  },
  {
    name: 'a short window with 12 px scroll bars',
    viewport: { width: 412, height: 300 },
    scrollBar: 12,
    scrolls: true,
  },
];

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The focused element's role and name, and whether it is inside the chooser. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute('aria-label') ?? '',
      inDialog: !!element?.closest('[data-testid="category-chooser"]'),
    };
  });

async function openChooser(window: Window) {
  const opened = await openApp({
    viewport: window.viewport,
    deviceScaleFactor: window.deviceScaleFactor,
    ...(window.scrollBar && {
      initScript: `document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '[data-testid="category-choices"] { padding-right: ${window.scrollBar}px !important }';
        document.head.append(style);
      });`,
    }),
  });
  const chooser = opened.page.getByRole('dialog', { name: 'Choose your categories' });
  await chooser.waitFor({ timeout: 20_000 });
  // The fade ends before the dialog's controls are measured.
  await opened.page.waitForTimeout(500);
  return { ...opened, chooser };
}

describe.each(WINDOWS)('the chooser on $name', (window) => {
  it('keeps a phone’s size, lays two categories a row in the grid’s own width and keeps "OK" in view', async () => {
    const { page, chooser, errors } = await openChooser(window);
    const dialog = await box(chooser);
    expect(dialog.width).toBeLessThanOrEqual(Math.min(PHONE_DIALOG_WIDTH, 0.8 * window.viewport.width) + 0.5);

    // "OK" whole inside the window, and what a pointer at its middle meets.
    const okBox = await box(chooser.getByRole('button', { name: 'OK' }));
    expect(okBox.y).toBeGreaterThanOrEqual(0);
    expect(okBox.y + okBox.height).toBeLessThanOrEqual(window.viewport.height);
    expect(
      await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="category-ok"]'),
        [okBox.x + okBox.width / 2, okBox.y + okBox.height / 2],
      ),
    ).toBe(true);

    const grid = page.getByTestId('category-choices');
    const metrics = await grid.evaluate((node) => ({
      scrolls: node.scrollHeight > node.clientHeight + 1,
      // The grid's own width: the scroller's, less what a scroll bar takes.
      contentWidth: (node.firstElementChild as HTMLElement).clientWidth,
      room: node.clientWidth - (node.firstElementChild as HTMLElement).clientWidth,
    }));
    expect(metrics.scrolls).toBe(window.scrolls);
    // The fixture holds: the scroll bar's room is taken from the grid.
    expect(metrics.room).toBe(window.scrollBar ?? 0);

    const boxes = chooser.getByRole('checkbox');
    expect(await boxes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(
      NAMES,
    );
    // Where each box sits in the grid's content, however far it is scrolled.
    const cells = await boxes.evaluateAll((nodes) => {
      const grid = document.querySelector('[data-testid="category-choices"]')!;
      const top = grid.getBoundingClientRect().top - grid.scrollTop;
      return nodes.map((node) => {
        const rect = node.getBoundingClientRect();
        return { x: rect.x, y: rect.y - top, width: rect.width };
      });
    });
    // Two a row, each half of the grid's width inside its 10 px padding.
    const half = (metrics.contentWidth - 20) / 2;
    for (let i = 0; i < cells.length; i += 2) {
      expect(cells[i + 1].y).toBeCloseTo(cells[i].y, 0);
      expect(cells[i + 1].x - cells[i].x).toBeCloseTo(half, 0);
      expect(cells[i].width).toBeCloseTo(half, 0);
    }
    // Each box is in view, or brought there by scrolling the grid alone.
    const gridBox = await box(grid);
    for (const checkbox of await boxes.all()) {
      if (window.scrolls) await checkbox.scrollIntoViewIfNeeded();
      const cell = await box(checkbox);
      expect(cell.y).toBeGreaterThanOrEqual(gridBox.y - 0.5);
      expect(cell.y + cell.height).toBeLessThanOrEqual(gridBox.y + gridBox.height + 0.5);
    }
    expect(await box(chooser.getByRole('button', { name: 'OK' }))).toEqual(okBox);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('takes the keys on its controls alone, and ticks from a name; "OK" stays where it was', async () => {
    const { page, chooser, errors } = await openChooser(window);
    const ok = chooser.getByRole('button', { name: 'OK' });
    const okBefore = await box(ok);

    // The first control has the focus, not a box around the grid; Space ticks it.
    expect(await reading(() => focused(page), { role: 'checkbox', name: 'Animals', inDialog: true })).toEqual(
      {
        role: 'checkbox',
        name: 'Animals',
        inDialog: true,
      },
    );
    await page.keyboard.press('Space');
    const animals = chooser.getByRole('checkbox', { name: 'Animals' });
    await expect(animals.getAttribute('aria-checked')).resolves.toBe('true');
    // The hint has gone and its line stays, so "OK" has not moved.
    await expect(chooser.getByText('*atleast one mandatory').count()).resolves.toBe(0);
    expect(await box(ok)).toEqual(okBefore);

    // A round of Tab stops: each inside the dialog, each named; Space on the last box ticks it.
    const stops: { role?: string; name: string; inDialog: boolean }[] = [];
    for (let i = 0; i < NAMES.length + 2; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops.every((stop) => stop.inDialog && stop.name !== '')).toBe(true);
    expect(stops.slice(0, NAMES.length)).toEqual([
      ...NAMES.slice(1).map((name) => ({ role: 'checkbox', name, inDialog: true })),
      { role: 'button', name: 'OK', inDialog: true },
    ]);
    for (let i = 0; i < stops.length && (await focused(page)).name !== 'travel'; i++) {
      await page.keyboard.press('Shift+Tab');
    }
    await page.keyboard.press('Space');
    await expect(
      chooser.getByRole('checkbox', { name: 'travel' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');

    // A press on a name ticks its box, and a second one unticks it.
    const cityLife = chooser.getByRole('checkbox', { name: 'City Life' });
    await chooser.getByText('City Life', { exact: true }).click();
    await expect(cityLife.getAttribute('aria-checked')).resolves.toBe('true');
    await chooser.getByText('City Life', { exact: true }).click();
    await expect(cityLife.getAttribute('aria-checked')).resolves.toBe('false');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
