import type { Page } from 'playwright-core';

import { closeApp, demoFeedOrder, openApp } from './harness';

afterAll(closeApp);

const CARD = '[data-testid^="video-card-"]:not([data-testid$="-picture"])';

/** The feed's cards in the page, top to bottom, with where each starts relative to the list's top. */
async function cardsInPage(page: Page): Promise<{ id: string; top: number }[]> {
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="videos-list"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll(selector))
      .map((card) => ({
        id: card.getAttribute('data-testid')!.slice('video-card-'.length),
        top: card.getBoundingClientRect().top - list.top,
      }))
      .sort((a, b) => a.top - b.top);
  }, CARD);
}

/** The card under the list's top edge. */
async function topCard(page: Page): Promise<{ id: string; top: number }> {
  const cards = await cardsInPage(page);
  return cards.filter((card) => card.top <= 1).pop()!;
}

describe('a covered feed', () => {
  it('keeps its cards in the page while the player covers it, and comes back at the same card', async () => {
    const order = demoFeedOrder().map((video) => video.id);
    expect(order.length).toBeGreaterThanOrEqual(31);
    const { page, errors } = await openApp({ stored: { firstTimeAppRun: 'true' } });
    await page.locator(CARD).first().waitFor({ timeout: 20_000 });
    const box = (await page.getByTestId('videos-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Down until the 31st video is drawn, so at least four pages are loaded.
    const drawn = async () => (await cardsInPage(page)).map((card) => card.id);
    for (let turn = 0; turn < 120 && !(await drawn()).includes(order[30]); turn++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    expect(await drawn()).toContain(order[30]);
    // Back up part of the way, to a place in the middle of a card.
    await page.mouse.wheel(0, -1000);
    await page.waitForTimeout(500);
    const before = await cardsInPage(page);
    const top = await topCard(page);
    expect(order.indexOf(top.id)).toBeGreaterThan(5);

    const visible = before.find((card) => card.top > 50 && card.top < box.height - 300)!;
    await page.getByTestId(`video-card-${visible.id}`).click();
    await page.getByTestId('player-title').waitFor();
    // Long enough for a list measuring an empty window to have drawn its whole content.
    await page.waitForTimeout(1500);
    expect((await cardsInPage(page)).length).toBe(before.length);

    await page.getByRole('link', { name: /back$/i }).click();
    await page.getByTestId('player-title').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await topCard(page)).toEqual(top);
    expect((await cardsInPage(page)).length).toBe(before.length);
    expect(errors).toEqual([]);
  });

  it('is out of sight, out of the focus order and out of the accessibility tree while covered', async () => {
    const { page, errors } = await openApp({ stored: { firstTimeAppRun: 'true' } });
    await page.locator(CARD).first().waitFor({ timeout: 20_000 });
    const cards = await page.locator(CARD).count();
    const beneath = (await page.locator(CARD).first().getAttribute('aria-label'))!;
    await page.locator(CARD).nth(1).click();
    await page.getByTestId('player-title').waitFor();

    // Still laid out, so nothing beneath is measured again, yet nothing of it shows.
    expect(await page.locator(CARD).count()).toBe(cards);
    expect(await page.locator(CARD).first().isVisible()).toBe(false);
    expect(await page.getByTestId('home').isVisible()).toBe(false);
    // Tabbing round the whole page never lands on the covered screen (its app bar included).
    const landed: (string | null)[] = [];
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press('Tab');
      landed.push(
        await page.evaluate(() => {
          const at = document.activeElement;
          return at && at !== document.body && at.closest('[aria-hidden="true"]')
            ? (at.getAttribute('data-testid') ?? at.tagName)
            : null;
        }),
      );
    }
    expect(landed.filter(Boolean)).toEqual([]);
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('Back');
    expect(tree).not.toContain(beneath);
    expect(tree).not.toMatch(/navigation|Lumora/);
    expect(errors).toEqual([]);
  });
});
