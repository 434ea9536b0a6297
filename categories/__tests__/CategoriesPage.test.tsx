/*
 * Mounts the categories grid in a real native stack, with the category page and a probe player
 * above it, over an in-memory catalogue. A test seeds the catalogue, tells it to hold or fail
 * reads where the moment before an answer matters, mounts with showPages, then presses, pulls or
 * scrolls and waits for things to settle. Results are judged by what is on screen, by the
 * catalogue's record of calls and by the navigator's routes. Holding has to be set before the
 * action whose read it should catch, or that read is answered while settling.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LOAD_FAILED_TEXT, RETRY_LABEL } from '../../components/LoadFailure';
import { CatalogueProvider } from '../../services/catalogue';
import { PlayerProbe } from '../../test/homeStack';
import { cardIds, pullList, range, reachListEnd, release, settled } from '../../test/listEvents';
import { MemoryCatalogue, seedVideos } from '../../test/memoryCatalogue';
import { CATEGORIES_FAILED_TEXT, CategoriesPage } from '../CategoriesPage';
import { CategoryVideosPage, categoryVideosOptions } from '../../categoryVideos/CategoryVideosPage';
import type { RootStackParamList } from '../../navigation/routes';
import { collectLogLines } from '../../test/logLines';

// The replacement is required inside the factory because jest lifts this call above the imports,
// where nothing imported can be used yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives the tests a hold on the navigator from outside the tree: goBack moves it and the stack
 * check reads its routes. It serves whichever container showPages mounted.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** What the app bar's back control does. */
async function goBack() {
  act(() => navigation.goBack());
  await settled();
}

/**
 * The categories page at the bottom of the stack, as the home screen shows it,
 * with the category page and a stand-in player above it. `opened` starts on
 * that category's page instead, with the grid beneath.
 */
async function showPages(catalogue: MemoryCatalogue, opened?: string) {
  // With no initial state the navigator starts on its first screen, home. With `opened`, index 1
  // puts the category page on top of a home route, so the grid's own read joins the page's in the
  // catalogue's calls; tests that start this way pick requests by method.
  render(
    <CatalogueProvider catalogue={catalogue}>
      <NavigationContainer
        ref={navigation}
        initialState={
          opened === undefined
            ? undefined
            : {
                index: 1,
                routes: [{ name: 'home' }, { name: 'categoryVideos', params: { categoryId: opened } }],
              }
        }
      >
        <Stack.Navigator>
          <Stack.Screen name="home" component={CategoriesPage} />
          <Stack.Screen
            name="categoryVideos"
            component={CategoryVideosPage}
            options={categoryVideosOptions}
          />
          <Stack.Screen name="player" component={PlayerProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProvider>,
  );
  await settled();
}

const LIST = 'category-videos-list';

/** Taps a tile and lets the category's first page arrive and be laid out. */
async function openTile(tile: ReactTestInstance) {
  fireEvent.press(tile);
  await settled();
}

/** The app bar title of the screen on top. */
function appBarTitle(): string {
  // A screen beneath the top one can keep its header in the tree, so several may be found. They
  // come in stack order, bottom to top, which makes the last one that is not hidden the bar on
  // show.
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  return headers.at(-1)?.props.title;
}

/** Where the grid placed each tile, as [left, top]. */
function tilePlaces(): Record<string, [number, number]> {
  const places: Record<string, [number, number]> = {};
  for (const tile of screen.queryAllByTestId(/^category-tile-/)) {
    // The tile itself has no coordinates: the list places an absolutely positioned wrapper around
    // it. The climb stops at the nearest such ancestor and reads its left and top; if it runs out
    // of parents, both stay undefined.
    let at: ReactTestInstance | null = tile;
    while (at && StyleSheet.flatten(at.props.style)?.position !== 'absolute') at = at.parent;
    const { left, top } = StyleSheet.flatten(at?.props.style) ?? {};
    // Keyed by the bare category id: 'category-tile-a' becomes 'a'.
    places[String(tile.props.testID).slice('category-tile-'.length)] = [left, top];
  }
  return places;
}

/**
 * One array serves the whole file. The test with exactly ten videos compares it entire, so lines
 * logged by earlier tests must not remain in it.
 */
const logged = collectLogLines();

afterEach(() => jest.restoreAllMocks());

describe('CategoriesPage', () => {
  it('shows only the loading dots until the read is answered, then a tile per category in the order read', async () => {
    const catalogue = new MemoryCatalogue(
      [],
      [
        { id: 'animals', name: 'Animals' },
        { id: 'city life', name: 'City Life' },
        { id: 'diy', name: 'DIY' },
      ],
    );
    // Held before mounting, so the dots are still there to be seen after showPages has settled.
    catalogue.hold();
    await showPages(catalogue);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('categories-grid')).toBeNull();
    expect(screen.queryByTestId('no-videos')).toBeNull();

    // One read a mount (StrictMode mounts twice), and none once answered.
    const asked = catalogue.calls.length;
    // The expected array is as long as the calls made, so this checks what was asked and leaves
    // the number of mounts open.
    expect(catalogue.calls).toEqual(Array(asked).fill({ method: 'allCategories' }));
    // Answering the latest read is enough to end the loading, even when an earlier mount's read is
    // still held.
    await release(catalogue.lastHeld());
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(within(screen.getByTestId('category-tile-city life')).getByText('City Life')).toBeOnTheScreen();
    expect(catalogue.calls).toHaveLength(asked);
  });

  it('lays an odd number of tiles out two to a row, leaving the right of the last row empty', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    await showPages(
      new MemoryCatalogue(
        [],
        ids.map((id) => ({ id, name: id.toUpperCase() })),
      ),
    );
    // Measured, the grid places its rows again.
    await settled();
    const places = tilePlaces();
    // Columns and rows are taken from the tiles instead of fixed in points: a and b give the two
    // columns, a, c and e the three rows. The final comparison then proves that c and e share a's
    // column and d shares b's. Two columns need columnsFor to answer 1 for the test window, as 2 *
    // 1 = 2.
    const [left, right] = [places.a[0], places.b[0]];
    const [first, second, third] = [places.a[1], places.c[1], places.e[1]];
    expect(right).toBeGreaterThan(left);
    expect(second).toBeGreaterThan(first);
    expect(third).toBeGreaterThan(second);
    expect(places).toEqual({
      a: [left, first],
      b: [right, first],
      c: [left, second],
      d: [right, second],
      e: [left, third],
    });
  });

  it('an empty collection gives an empty grid, not a failure', async () => {
    await showPages(new MemoryCatalogue([], []));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(0);
    // An empty array is truthy, so the page's check for absent categories lets it through to the
    // grid; only a read with no data leads to the failure.
    expect(screen.getByTestId('categories-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a failed read says so and offers to try again, which reads the collection anew', async () => {
    const catalogue = new MemoryCatalogue([], [{ id: 'cats', name: 'Cats' }]);
    catalogue.hold();
    await showPages(catalogue);
    // The failure is delivered inside act so the state change it causes is applied before the page
    // is looked at.
    await act(() => catalogue.lastHeld().fail());
    await settled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('categories-grid')).toBeNull();
    // The message and the button's label are separate texts, and their contents are joined with
    // nothing between them.
    expect(screen.getByTestId('load-failed')).toHaveTextContent(`${CATEGORIES_FAILED_TEXT}${RETRY_LABEL}`);
    // Holding ends before the press; otherwise the retry's read would wait too and the tile would
    // not appear.
    catalogue.answer();
    // Counted after the failure, so the slice below holds just what the retry asked: one read.
    const asked = catalogue.calls.length;
    fireEvent.press(screen.getByTestId('load-retry'));
    await settled();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('category-tile-cats')).toBeOnTheScreen();
    expect(catalogue.calls.slice(asked)).toEqual([{ method: 'allCategories' }]);
  });

  it('two presses on a tile open one category page; back on the grid, a press opens one again', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(2), [
      { id: 'cats', name: 'Cats' },
      { id: 'dogs', name: 'Dogs' },
    ]);
    await showPages(catalogue);
    // A function, so each check reads the routes as they are at that moment.
    const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
    // Both presses share one act, so the second comes before the first push has been rendered. It
    // is the push guard, not a covered grid, that has to ignore it; without that the stack would
    // hold two category pages.
    act(() => {
      fireEvent.press(screen.getByTestId('category-tile-cats'));
      fireEvent.press(screen.getByTestId('category-tile-dogs'));
    });
    await settled();
    expect(stack()).toEqual(['home', 'categoryVideos']);
    expect(appBarTitle()).toBe('cats');
    await goBack();
    // The guard has to let go once the grid is on top again, or this press would do nothing.
    await openTile(screen.getByTestId('category-tile-dogs'));
    expect(stack()).toEqual(['home', 'categoryVideos']);
    expect(appBarTitle()).toBe('dogs');
  });

  it('shows the name on the tile and opens the identifier as stored, in the title and the filter', async () => {
    // Two categories differ only in capitals, and the tile's name matches the wrong one. Filtering
    // by name would list the two b videos; filtering by the stored id lists the three a videos.
    const catalogue = new MemoryCatalogue(
      [
        ...seedVideos(3, { prefix: 'a', category: 'city life' }),
        ...seedVideos(2, { prefix: 'b', category: 'City Life' }),
      ],
      [{ id: 'city life', name: 'City Life' }],
    );
    await showPages(catalogue);
    await openTile(screen.getByLabelText('City Life'));
    expect(appBarTitle()).toBe('city life');
    expect(cardIds()).toEqual(range('a', 1, 3));
    // One request in all, with no cursor because it is the first page.
    expect(catalogue.callsOf('categoryPage')).toEqual([
      { method: 'categoryPage', categoryId: 'city life', after: undefined },
    ]);
  });

  // Each row gives the stored name and the text expected from it. A number is shown as its digits
  // and a map as its JSON, while a missing name becomes an empty string.
  it.each<[string, unknown, string]>([
    ['no name', undefined, ''],
    ['a numeric name', 7, '7'],
    ['a map for a name', { en: 'Cats' }, '{"en":"Cats"}'],
  ])('a category with %s shows its tile and still opens its videos', async (_name, name, shown) => {
    const catalogue = new MemoryCatalogue(seedVideos(2, { category: 'odd' }), [{ id: 'odd', name }]);
    await showPages(catalogue);
    const tile = screen.getByTestId('category-tile-odd');
    // The empty name falls back to the id for the screen reader, so the first row looks for 'odd'.
    expect(screen.getByLabelText(shown || 'odd')).toBeOnTheScreen();
    // The pattern matches a text with at least one character, so finding none means the nameless
    // tile draws no words.
    if (shown) expect(within(tile).getByText(shown)).toBeOnTheScreen();
    else expect(within(tile).queryByText(/./)).toBeNull();

    await openTile(tile);
    expect(cardIds()).toEqual(range('v', 1, 2));
  });

  it('back from a category, and from the player above it, shows the same grid and page with no new read', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12, { category: 'cats' }), [
      { id: 'cats', name: 'Cats' },
      { id: 'dogs', name: 'Dogs' },
    ]);
    await showPages(catalogue);
    await openTile(screen.getByTestId('category-tile-cats'));
    // Twelve videos take two pages, 10 and then 2, so the list has grown before anything covers
    // it.
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('v', 1, 12));

    // v11 is from the second page; coming back to all twelve shows that the later page was kept as
    // well as the first.
    fireEvent.press(screen.getByTestId('video-card-v11'));
    expect(await screen.findByTestId('player')).toHaveTextContent('v11');
    // Taken with the player open, so the final count covers both steps back: neither may add a
    // call.
    const calls = catalogue.calls.length;
    await goBack();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 12));

    await goBack();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('category-tile-dogs')).toBeOnTheScreen();
    expect(catalogue.calls).toHaveLength(calls);
  });
});

describe('CategoryVideosPage', () => {
  /** The cursor of each category page asked for, in order. */
  const cursors = (catalogue: MemoryCatalogue) => catalogue.callsOf('categoryPage').map((call) => call.after);

  it('a category with no videos: the loading dots, then the no-videos picture and nothing to pull', async () => {
    // The only videos belong to another category, so the page's query succeeds with no results.
    const catalogue = new MemoryCatalogue(seedVideos(3, { category: 'dogs' }));
    catalogue.hold();
    await showPages(catalogue, 'cats');
    // The grid beneath is still waiting for its own read.
    const page = within(screen.getByTestId('category-videos-page'));
    expect(page.getByTestId('loading')).toBeOnTheScreen();
    expect(page.queryByTestId('no-videos')).toBeNull();

    // Two reads are held, the grid's and the page's, and only the page's is answered. The grid
    // keeps its own dots, which is why these checks look within the page.
    await release(catalogue.held.find((request) => request.call.method === 'categoryPage')!);
    expect(page.queryByTestId('loading')).toBeNull();
    expect(page.getByTestId('no-videos')).toBeOnTheScreen();
    expect(screen.queryByTestId(LIST)).toBeNull();
    expect(appBarTitle()).toBe('cats');
  });

  it('a failed first page says so and offers to ask again; an answer then shows the list', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    // Limited to page requests because the grid beneath reads too, and could otherwise use up the
    // one failure.
    catalogue.failNext(1, 'categoryPage');
    await showPages(catalogue, 'cats');
    expect(screen.queryByTestId('no-videos')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(RETRY_LABEL));
    await settled();
    expect(cardIds()).toEqual(range('v', 1, 3));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // A full page doesn't tell whether more follow, so ten videos lead to another request after v10.
  // Its empty answer leaves the last video and the cursor as they were, so the next arrival asks
  // after v10 again.
  it('with exactly ten videos asks again at each arrival at the end and stays at ten', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(10));
    await showPages(catalogue, 'cats');
    expect(cardIds()).toEqual(range('v', 1, 10));

    await reachListEnd(LIST);
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('v', 1, 10));
    // One line for each arrival at the end; the first page logs none.
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(cursors(catalogue)).toEqual([undefined, 'v10', 'v10']);
  });

  it('pages 25 videos as 10, 10 and 5, newest first, each after the last one shown', async () => {
    // The five videos filed under 'Cats' differ from 'cats' only by a capital and must not appear
    // on any page.
    const catalogue = new MemoryCatalogue([
      ...seedVideos(25, { category: 'cats' }),
      ...seedVideos(5, { prefix: 'd', category: 'Cats' }),
    ]);
    await showPages(catalogue, 'cats');
    expect(cardIds()).toEqual(range('v', 1, 10));
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('v', 1, 20));
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('v', 1, 25));
    // The cursor is the last id on show: none at first, v10 after ten videos, v20 after twenty.
    // The third answer brings the remaining five.
    expect(cursors(catalogue)).toEqual([undefined, 'v10', 'v20']);
  });

  it.each<[string, (catalogue: MemoryCatalogue) => void]>([
    ['fails', (catalogue) => catalogue.failNext()],
    ['finds nothing', (catalogue) => catalogue.setVideos([])],
  ])('a refresh that %s shows the loading dots, then the earlier list again', async (_name, arrange) => {
    // Fifteen videos fill two pages, so the check at the end also shows that the second page
    // outlives the refresh.
    const catalogue = new MemoryCatalogue(seedVideos(15));
    await showPages(catalogue, 'cats');
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('v', 1, 15));

    arrange(catalogue);
    // Holding starts after both pages have arrived, so the first held request is the refresh, and
    // the dots can be seen before it is answered.
    catalogue.hold();
    await pullList(LIST);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release(catalogue.held[0]);
    expect(cardIds()).toEqual(range('v', 1, 15));
  });

  it('asks once for two arrivals at the end, and drops a page asked before a refresh', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(30, { prefix: 'o' }));
    await showPages(catalogue, 'cats');
    catalogue.hold();
    await reachListEnd(LIST);
    await reachListEnd(LIST);
    // The second arrival came while the first one's page was still awaited, and asked for nothing.
    expect(catalogue.held).toHaveLength(1);
    await release(catalogue.held[0]);
    expect(cardIds()).toEqual(range('o', 1, 20));

    // This asks for a third page of the old list, which is still unanswered when the refresh
    // starts.
    await reachListEnd(LIST);
    catalogue.setVideos(seedVideos(30, { prefix: 'n' }));
    await pullList(LIST);
    // The list of held requests keeps those already answered: the first is the released second
    // page, then come the old list's third page and the refresh.
    const [stale, fresh] = catalogue.held.slice(1);
    // Answered in reverse order, so the older page arrives when the new list is already up. Had it
    // been added, there would be more than ten cards.
    await release(fresh);
    await release(stale);
    expect(cardIds()).toEqual(range('n', 1, 10));
    catalogue.answer();
    // The dropped page must not leave the list believing that it is still loading, or this arrival
    // would ask for nothing.
    await reachListEnd(LIST);
    expect(cardIds()).toEqual(range('n', 1, 20));
  });

  it('draws odd documents untitled with the loading picture, asking only for http(s) "thumbnail" addresses', async () => {
    const odd: [string, Record<string, unknown>][] = [
      [
        'good',
        { thumbnail: 'https://media.test/good.jpg', customThumbnail: 'https://media.test/custom.jpg' },
      ],
      ['absent', {}],
      ['number', { thumbnail: 42 }],
      ['map', { thumbnail: { uri: 'https://media.test/map.jpg' } }],
      ['script', { thumbnail: 'javascript:alert(1)' }],
      ['file', { thumbnail: 'file:///etc/passwd' }],
      ['custom only', { customThumbnail: 'https://media.test/custom.jpg', title: { a: 1 } }],
    ];
    // Falling dates, 100, 99 and so on, keep the newest-first order equal to the order written
    // above. Each document's own fields are spread last, so 'custom only' replaces the plain title
    // with a map.
    const catalogue = new MemoryCatalogue(
      odd.map(([id, fields], i) => ({
        id,
        date: 100 - i,
        category: 'cats',
        title: 'Shown nowhere',
        ...fields,
      })),
    );
    await showPages(catalogue, 'cats');
    expect(cardIds()).toEqual(odd.map(([id]) => id));
    // No text at all may be drawn, whatever the title holds. The app bar's title is a property of
    // the native header and doesn't count as text here.
    expect(screen.queryByText(/./)).toBeNull();
    // The pattern also matches the loading pictures, whose ids end the same way, so those are
    // filtered out. What is left are the sources of real thumbnails, flattened in case a source is
    // a list.
    const asked = screen
      .queryAllByTestId(/^video-card-.*-picture$/)
      .filter((node) => !String(node.props.testID).endsWith('-loading-picture'))
      .flatMap((node) => node.props.source);
    expect(asked).toEqual([{ uri: 'https://media.test/good.jpg' }]);
    // One for each document, including 'good', whose loading picture is there beside its
    // thumbnail.
    expect(screen.queryAllByTestId(/-loading-picture$/)).toHaveLength(odd.length);
  });
});
