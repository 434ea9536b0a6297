import { seedCatalogue } from '../scripts/lib/stack.mjs';
import { writeDocuments } from '../scripts/lib/emulators.mjs';
import {
  CARD_SELECTOR,
  closeApp,
  demoFeedOrder,
  drawnCardIds,
  endsReached,
  openApp,
  scrollListDown,
  serveOwnBackend,
  stackInfo,
  type DemoVideo,
} from './harness';

/** The demo's categories in the order an unordered read gives them: by identifier. */
const CATEGORIES = [
  ['animals', 'Animals'],
  ['city life', 'City Life'],
  ['diy', 'DIY'],
  ['nature', 'Nature'],
  ['space', 'Space'],
  ['travel', 'travel'],
];

// No demo category reaches a second page, so "animals" gets six older videos for this file only.
const EXTRA: DemoVideo[] = Array.from({ length: 6 }, (_, i) => ({
  id: `x0${i + 1}`,
  title: `Archive clip ${i + 1}`,
  url: '{media}/clips/testcard.mp4',
  category: 'animals',
  date: `2025-01-0${6 - i}T12:00:00Z`,
}));

const ANIMALS = [...demoFeedOrder(), ...EXTRA].filter((video) => video.category === 'animals');
const ids = (videos: DemoVideo[]) => videos.map((video) => video.id);

// The stack's own catalogue is read by the files running beside this one: the six go into a
// backend of this file's own, holding the demo catalogue too.
let appUrl = '';
beforeAll(async () => {
  const { mediaUrl } = stackInfo();
  const backend = await serveOwnBackend('categories', async (firestoreHost) => {
    await seedCatalogue(firestoreHost, { mediaUrl });
    await writeDocuments(
      firestoreHost,
      EXTRA.map(({ id, url, date, ...fields }) => ({
        collection: 'videos',
        id,
        fields: { ...fields, url: url.replace('{media}', mediaUrl), date: new Date(date) },
      })),
    );
  });
  appUrl = backend.appUrl;
}, 300_000);

afterAll(closeApp);

type Tile = { box: { x: number; y: number; width: number; height: number } };

/** Square tiles, `columns` to a row across `width`, in reading order. */
function expectColumns(tiles: Tile[], width: number, columns: number) {
  const side = width / columns;
  for (const [i, { box }] of tiles.entries()) {
    expect(box.width).toBeCloseTo(side, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
    expect(box.x).toBeCloseTo((i % columns) * side, 0);
    expect(box.y).toBeCloseTo(tiles[0].box.y + Math.floor(i / columns) * side, 0);
  }
}

describe('categories in the browser', () => {
  it("shows the grid, pages a category, shows the empty one's picture, and comes back to the same grid", async () => {
    const { page, logs, errors } = await openApp({ appUrl, stored: { firstTimeAppRun: 'true' } });
    const categoryReads: string[] = [];
    page.on('request', (request) => {
      if (
        request.url().includes(':runQuery') &&
        request.postData()?.includes('"collectionId":"categories"')
      ) {
        categoryReads.push(request.url());
      }
    });

    await page.getByTestId('tab-categories').click();
    const tiles = page.locator('[data-testid^="category-tile-"]');
    await tiles.first().waitFor({ timeout: 20_000 });
    const grid = async () =>
      Promise.all(
        (await tiles.all()).map(async (tile) => ({
          id: (await tile.getAttribute('data-testid'))!.slice('category-tile-'.length),
          text: await tile.innerText(),
          box: (await tile.boundingBox())!,
        })),
      );
    const before = await grid();
    expect(before.map(({ id, text }) => [id, text])).toEqual(CATEGORIES);
    // Two square cells to a row, filling the page's width.
    expectColumns(before, page.viewportSize()!.width, 2);
    expect(categoryReads).toHaveLength(1);

    // A category's first page, then its second at the end of the list.
    await page.getByTestId('category-tile-animals').click();
    await page.getByRole('heading', { name: 'animals' }).waitFor();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 20_000 });
    const firstPage = await scrollListDown(page, 'category-videos-list', () => endsReached(logs) >= 1);
    expect(firstPage).toEqual(ids(ANIMALS.slice(0, 10)));
    const both = await scrollListDown(page, 'category-videos-list', () => endsReached(logs) >= 2);
    expect([...new Set([...firstPage, ...both])]).toEqual(ids(ANIMALS));
    expect(ANIMALS).toHaveLength(15);
    // No title on these cards.
    expect(await page.getByText(ANIMALS[0].title, { exact: true }).count()).toBe(0);

    await page.getByRole('link', { name: /back$/i }).click();
    await page.getByTestId('category-tile-space').waitFor();
    expect(await page.getByTestId('loading').count()).toBe(0);
    expect(await grid()).toEqual(before);

    // A category with no videos shows the no-videos picture.
    await page.getByTestId('category-tile-space').click();
    await page.getByRole('heading', { name: 'space' }).waitFor();
    await page.getByTestId('no-videos').waitFor();
    expect(await drawnCardIds(page)).toEqual([]);

    await page.getByRole('link', { name: /back$/i }).click();
    await page.getByTestId('category-tile-space').waitFor();
    expect(await grid()).toEqual(before);
    expect(categoryReads).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // Phone-sized tiles: as many columns as fit, two to each phone's width (400 px) the window holds.
  it.each([
    { window: 'a phone', width: 412, height: 860, columns: 2 },
    { window: 'a desktop', width: 1280, height: 800, columns: 6 },
    { window: 'a wide desktop', width: 2560, height: 1440, columns: 12 },
    // A window that narrows lays the grid out again.
    { window: 'a desktop narrowed to 800', width: 1280, height: 800, columns: 6, narrowed: 800 },
  ])(
    'on $window the grid has $columns columns of phone-sized tiles',
    async ({ width, height, columns, narrowed }) => {
      const { page, errors } = await openApp({
        viewport: { width, height },
        stored: { firstTimeAppRun: 'true' },
      });
      await page.getByTestId('tab-categories').click();
      const tiles = page.locator('[data-testid^="category-tile-"]');
      await tiles.first().waitFor({ timeout: 20_000 });
      const boxes = async () =>
        Promise.all((await tiles.all()).map(async (tile) => ({ box: (await tile.boundingBox())! })));
      expectColumns(await boxes(), width, columns);
      // Each tile keeps about a phone's tile size: half of 400 px, and never a whole window's half.
      expect((await boxes())[0].box.width).toBeLessThan(240);
      if (narrowed) {
        await page.setViewportSize({ width: narrowed, height });
        await page.waitForTimeout(500);
        expectColumns(await boxes(), narrowed, 4);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
