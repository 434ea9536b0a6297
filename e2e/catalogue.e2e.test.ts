import { closeApp, demoFeedOrder, openApp, stackInfo } from './harness';

afterAll(closeApp);

/** The demo videos newest first, the order the emulator pages them in. */
const NEWEST = demoFeedOrder();

/** Opens the app past its first run with these preference values already stored. */
function openWith(stored: Record<string, string>) {
  // Tall enough for a whole first page of cards to be drawn at once.
  return openApp({ viewport: { width: 412, height: 3200 }, stored: { firstTimeAppRun: 'true', ...stored } });
}

describe('the demo catalogue reaches the home screen', () => {
  it.each<[string, Record<string, string>, string[] | null]>([
    ['with no categories saved: the ten newest of all', {}, null],
    [
      'with "city life" and "diy" saved: the ten newest of those',
      { categories: '["city life","diy"]' },
      ['city life', 'diy'],
    ],
  ])('%s', async (_name, stored, categories) => {
    const chosen = NEWEST.filter((video) => categories === null || categories.includes(video.category));
    const firstPage = chosen.slice(0, 10);
    const { page, errors } = await openWith(stored);

    for (const video of firstPage) {
      await page.getByText(video.title, { exact: true }).first().waitFor({ timeout: 20_000 });
    }
    if (categories !== null) {
      for (const other of NEWEST.filter((video) => !categories.includes(video.category)).slice(0, 10)) {
        await expect(page.getByText(other.title, { exact: true }).count()).resolves.toBe(0);
      }
    }
    expect(errors).toEqual([]);
  });

  it("shows the newest video's own picture, served by the demo media server", async () => {
    const newest = NEWEST[0];
    const custom = newest.customThumbnail!.replace('{media}', stackInfo().mediaUrl);
    const { page } = await openWith({});
    await page.getByText(newest.title, { exact: true }).waitFor({ timeout: 20_000 });
    await page.locator(`img[src="${custom}"]`).first().waitFor({ state: 'attached', timeout: 20_000 });
  });
});
