import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  SCREENSHOTS,
  appPath,
  axeFindings,
  closeApp,
  openApp,
  screenshot,
  type AxeFinding,
  CARD_SELECTOR,
} from './harness';

afterAll(closeApp);

/**
 * Colours the app's fixed design gives and a journey may not change: the share button's fill
 * (0xff7866fe), the primary and accent yellow (0xFFFBC02D), and the chooser's green "OK"
 * (0xFF4CAF50, with its white text). A contrast finding between one of them and the text drawn
 * on or beside it is reported as an exception, with its figure, in the accessibility report.
 */
const FIXED_COLOURS = new Set(['#7866fe', '#fbc02d', '#4caf50']);

interface Exception {
  screen: string;
  rule: string;
  target: string;
  colours: string;
  contrastRatio?: number;
}

const exceptions: Exception[] = [];
const screensChecked: string[] = [];

function fixedColourCause(finding: AxeFinding, node: AxeFinding['nodes'][number]): boolean {
  return (
    finding.rule === 'color-contrast' &&
    [node.fgColor, node.bgColor].some((colour) => colour && FIXED_COLOURS.has(colour.toLowerCase()))
  );
}

/**
 * axe-core over the screen as it stands: no critical or serious finding, but for a fixed
 * colour's, which is kept as an exception. Then the screen's picture.
 */
async function check(page: Page, name: string) {
  // Let fades and the list's first layout settle, so the picture and the scan see the screen at rest.
  await page.waitForTimeout(1200);
  const findings = await axeFindings(page);
  const blocking: string[] = [];
  for (const finding of findings) {
    if (finding.impact !== 'critical' && finding.impact !== 'serious') continue;
    for (const node of finding.nodes) {
      if (fixedColourCause(finding, node)) {
        exceptions.push({
          screen: name,
          rule: finding.rule,
          target: node.target,
          colours: `${node.fgColor} on ${node.bgColor}`,
          contrastRatio: node.contrastRatio,
        });
      } else {
        blocking.push(`${finding.impact} ${finding.rule} (${finding.help}): ${node.target} ${node.html}`);
      }
    }
  }
  screensChecked.push(name);
  await screenshot(page, name);
  expect({ screen: name, blocking }).toEqual({ screen: name, blocking: [] });
}

const drawnCardIds = (page: Page) =>
  page.locator(CARD_SELECTOR).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

const MODES = ['light', 'dark'] as const;
const SIZES = [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;
const CONFIGS = MODES.flatMap((mode) => SIZES.map(([size, viewport]) => ({ mode, size, viewport })));

describe.each(CONFIGS)('journeys in $mode mode on a $size', ({ mode, size, viewport }) => {
  const shot = (step: string) => `${size}-${mode}-${step}`;

  it('a first run, the feed and its pages, search, the player and Share, the categories, and a later run', async () => {
    const { page, context, errors } = await openApp({
      viewport,
      colorScheme: mode,
      stayOnSplash: true,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.getByTestId('splash-image').waitFor({ timeout: 15_000 });
    await check(page, shot('01-splash'));

    // A first run: the chooser over the loading animation, two categories ticked.
    const chooser = page.getByRole('dialog', { name: 'Choose your categories' });
    await chooser.waitFor({ timeout: 20_000 });
    await check(page, shot('02-chooser'));
    await chooser.getByRole('checkbox', { name: 'Animals' }).click();
    await chooser.getByRole('checkbox', { name: 'Nature' }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await chooser.waitFor({ state: 'detached' });
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    await check(page, shot('03-feed'));

    // Further pages: the 18 videos of the two categories come in two pages.
    const list = page.getByTestId('videos-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 40 && !(await drawnCardIds(page)).includes('video-card-v01'); turn++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await check(page, shot('04-further-pages'));
    await page.mouse.wheel(0, -100_000);

    // Search on: the field has the focus; typing narrows; Escape closes it.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.type('cat');
    await check(page, shot('05-search'));
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
    await check(page, shot('06-search-off'));

    // The player and "Share" (headless Chromium has no share sheet: a download).
    const first = page.locator(CARD_SELECTOR).first();
    const cardId = (await first.getAttribute('data-testid'))!;
    await first.click();
    await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await check(page, shot('07-player'));
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 20_000 }),
      page.getByTestId('share-button').click(),
    ]);
    expect(download.suggestedFilename()).toBe('video.mp4');
    await page.getByTestId('share-button').getByText('Share', { exact: true }).waitFor();
    await check(page, shot('08-player-shared'));

    // Back where the user was.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId(cardId).waitFor();
    expect(await appPath(page)).toBe('/');

    // The categories grid, a category's videos, the empty category.
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('category-tile-animals').waitFor({ timeout: 20_000 });
    await check(page, shot('09-categories'));
    await page.getByTestId('category-tile-nature').click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    await check(page, shot('10-category-videos'));
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('category-tile-space').click();
    await page.getByTestId('no-videos').waitFor({ timeout: 20_000 });
    await check(page, shot('11-empty-category'));
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    // Back on the grid, its tile under the focus again.
    await page.getByTestId('category-tile-space').waitFor();
    expect(await appPath(page)).toBe('/categories');

    // A later run skips the chooser and shows the saved choice's feed.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('splash-image').waitFor({ timeout: 15_000 });
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await check(page, shot('12-later-run'));

    expect(errors).toEqual([]);
    await context.close();
  });
});

afterAll(() => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  // The figures behind each exception, for the note; the screens the scan covered.
  writeFileSync(
    join(SCREENSHOTS, 'axe-report.json'),
    `${JSON.stringify({ screensChecked, exceptions }, null, 2)}\n`,
  );
});
