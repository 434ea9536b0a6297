/*
 * Renders the home stack over an in-memory catalogue and checks two things: which cards the feed
 * shows and which reads it asked for. The catalogue decides when a read comes back: `hold` keeps
 * reads waiting, `release` lets one through, `answer` ends the holding and `failNext` makes a read
 * fail. The helpers act on the screen and then let pending work settle, and the log lines gathered
 * in `logged` are emptied by `showFeed`. The last describe is a table of cases, each a list of
 * steps followed by the cards, reads and status line expected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '../../components/LoadFailure';
import { CHOOSE_AGAIN_LABEL, NO_CHOSEN_VIDEOS_TEXT } from '../NoChosenVideos';
import { withReadLimit, type Catalogue } from '../../services/catalogue';
import { prefs } from '../../services/prefs';
import { HomeStack } from '../../test/homeStack';
import {
  cardIds,
  pullList,
  range,
  reachListEnd,
  release,
  scrollListTo,
  settled,
} from '../../test/listEvents';
import { SHORT_LIST_SETTLE_MS } from '../../components/useShortListEnd';
import { indexed, MemoryCatalogue, seedVideos, type VideoSeed } from '../../test/memoryCatalogue';
import { SEARCH_DELAY_MS } from '../../components/useTitleSearch';
import type { RootStackParamList } from '../../navigation/routes';
import { collectLogLines } from '../../test/logLines';

// The test renderer lays nothing out, so the list's measuring is replaced by ready-made sizes.
// Jest lifts this call above the imports, which is why the factory loads its helper with
// `require`.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

/**
 * One ref serves all the tests; each rendered home stack is handed it, and the player test reads
 * the open routes from it.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The home route as the app stacks it, over the given catalogue. */
async function showFeed(catalogue: MemoryCatalogue, served: Catalogue = catalogue) {
  // `served` is what the app reads from, and `catalogue` is what the test steers. They differ when
  // a wrapper such as `withReadLimit` is put between them.
  const view = render(<HomeStack catalogue={served} navigationRef={navigationRef} />);
  // The home screen reads its first-run flag before it shows the feed.
  await settled();
  // The second turn is for the feed itself, which has its saved choice and its first page to read
  // once it is mounted.
  await settled();
  // Only the feed's own lines count here, not the home screen's first-run line.
  logged.length = 0;
  return view;
}

const LIST = 'videos-list';

/** A scroll event on a list whose content is shorter than the screen: every offset is its end. */
const bounce = (offset: number) => scrollListTo(LIST, { offset, content: 500 });

const reachEnd = () => reachListEnd(LIST);

async function retry() {
  fireEvent.press(screen.getByTestId('load-retry'));
  await settled();
}

async function pressSearch() {
  fireEvent.press(screen.getByTestId('search-toggle'));
  await settled();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await settled();
}

/** Videos "t01", "t02", … with these titles, newest first, indexed as imported. */
function titled(titles: string[], category = 'cats'): VideoSeed[] {
  return indexed(
    titles.map((title, i) => ({
      id: `t${String(i + 1).padStart(2, '0')}`,
      date: 100 - i,
      category,
      title,
    })),
  );
}

/** Lets `ms` pass in short turns, so that the screen renders and runs its effects as it goes. */
async function wait(ms: number) {
  // Counted by the clock, not by turns: on a busy machine each turn takes longer than 10 ms.
  const start = Date.now();
  // Ends by elapsed time: `wait(100)` is about ten turns on an idle machine and fewer on a slow
  // one, where each turn lasts longer.
  while (Date.now() - start < ms) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * One array for the whole file. `showFeed` sets its length to 0 rather than replacing it, so the
 * array that lines are added to stays the one the tests read.
 */
const logged = collectLogLines();

beforeEach(async () => {
  // The stored values would outlast a test, and a choice saved by one would filter the feed of the
  // next. Clearing comes first, since it would also wipe the flag set below.
  await AsyncStorage.clear();
  // Past the first run, so the home screen shows the feed at once.
  await prefs.setFirstTimeAppRun(true);
});

// Takes off spies such as the one that makes `getCategories` fail, so that they do not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('VideosPage: pages', () => {
  it('with no saved choice shows the loading dots, then the ten newest videos of every category', async () => {
    const catalogue = new MemoryCatalogue([
      ...seedVideos(8, { prefix: 'a', category: 'cats' }),
      ...seedVideos(8, { prefix: 'b', category: 'dogs' }),
    ]);
    // Held so that the loading dots can be seen before the first page arrives.
    catalogue.hold();
    await showFeed(catalogue);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('videos-list')).toBeNull();

    await release(catalogue.held[0]);
    // `null` means that no choice was saved and asks for every category. An empty list is a
    // different thing: a choice that matches nothing.
    expect(catalogue.calls).toEqual([{ method: 'feedPage', categories: null, after: undefined }]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // Both seeds share their dates, so each a is followed by the b of the same date.
    expect(cardIds()).toEqual(['b01', 'a01', 'b02', 'a02', 'b03', 'a03', 'b04', 'a04', 'b05', 'a05']);
  });

  it('pages the chosen categories ten at a time; a choice made meanwhile starts the feed over, and later pages keep to it', async () => {
    // Saved before the feed is rendered, so the very first read already carries it.
    await prefs.setCategories(['cats']);
    const catalogue = new MemoryCatalogue([
      ...seedVideos(25, { prefix: 'c', category: 'cats' }),
      ...seedVideos(15, { prefix: 'd', category: 'dogs' }),
    ]);
    await showFeed(catalogue);
    expect(cardIds()).toEqual(range('c', 1, 10));
    await reachEnd();
    expect(cardIds()).toEqual(range('c', 1, 20));

    // Chosen anew (the chooser here, or another tab): never a list of both choices.
    await act(() => prefs.setCategories(['dogs', 'birds']));
    await settled();
    // Nothing is seeded under `birds`, so the new choice shows dogs alone, and none of the twenty
    // cats stays in front of them.
    expect(cardIds()).toEqual(range('d', 1, 10));
    await reachEnd();
    // Fifteen dogs in all, so the second page adds just five.
    expect(cardIds()).toEqual(range('d', 1, 15));
    // One line for each arrival at the end; starting over on the new choice logs none.
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    // The last read goes on after `d10`. Had the old cursor survived the change, it would say
    // `c20` with the new categories.
    expect(catalogue.calls).toEqual([
      { method: 'feedPage', categories: ['cats'], after: undefined },
      { method: 'feedPage', categories: ['cats'], after: 'c10' },
      { method: 'feedPage', categories: ['dogs', 'birds'], after: undefined },
      { method: 'feedPage', categories: ['dogs', 'birds'], after: 'd10' },
    ]);
  });

  it('a choice made while the feed is not shown starts it over once it is shown again', async () => {
    await prefs.setCategories(['cats']);
    const catalogue = new MemoryCatalogue([
      ...seedVideos(12, { prefix: 'c', category: 'cats' }),
      ...seedVideos(12, { prefix: 'd', category: 'dogs' }),
    ]);
    const first = await showFeed(catalogue);
    expect(cardIds()).toEqual(range('c', 1, 10));
    // With the first tree gone, nothing of it is listening when the choice changes, so the next
    // tree has to find the new choice by itself.
    first.unmount();

    await act(() => prefs.setCategories(['dogs']));
    await showFeed(catalogue);
    expect(cardIds()).toEqual(range('d', 1, 10));
    await reachEnd();
    expect(cardIds()).toEqual(range('d', 1, 12));
    expect(catalogue.callsOf('feedPage').map(({ categories, after }) => [categories, after])).toEqual([
      [['cats'], undefined],
      [['dogs'], undefined],
      [['dogs'], 'd10'],
    ]);
  });

  it('a change of another saved value leaves the feed as it is', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue);
    await act(() => prefs.setFirstTimeAppRun(true));
    await settled();
    expect(cardIds()).toEqual(range('v', 1, 10));
    // Still just the first page's read: the listener is for `categories`, and saving the first-run
    // flag does not start the feed over.
    expect(catalogue.calls).toHaveLength(1);
  });

  it('with fewer than ten videos asks again at every arrival at the end and changes nothing', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(4));
    await showFeed(catalogue);
    expect(cardIds()).toEqual(range('v', 1, 4));

    await reachEnd();
    await reachEnd();
    expect(cardIds()).toEqual(range('v', 1, 4));
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    // Both further reads go on after `v04`: an empty page neither moves the cursor nor stops later
    // asking. The `in` test is there for calls that have no `after` field, which would show up as
    // `false`.
    expect(catalogue.calls.map((call) => 'after' in call && call.after)).toEqual([undefined, 'v04', 'v04']);
  });

  it('a list shorter than the screen asks again at each scroll once the last page has been answered', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    await showFeed(catalogue);
    // Held only now, so the first page is already shown and `held[0]` is the first further page.
    catalogue.hold();
    await bounce(-40);
    // Still at the end while the page is on its way: nothing more is asked.
    await bounce(0);
    await release(catalogue.held[0]);
    // With the page answered, the same end counts as a new arrival. Three scrolls therefore make
    // two further reads, the middle one having come while the first was pending.
    await bounce(-20);
    expect(cardIds()).toEqual(range('v', 1, 3));
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(catalogue.calls.map((call) => 'after' in call && call.after)).toEqual([undefined, 'v03', 'v03']);
  });

  it('a store that cannot be read asks for nothing, rather than for every category', async () => {
    await prefs.setCategories(['cats']);
    const catalogue = new MemoryCatalogue(seedVideos(12, { category: 'cats' }));
    await prefs.setFirstTimeAppRun(true);
    // Fails once only, so the retry below gets the choice that was really saved.
    jest.spyOn(prefs, 'getCategories').mockRejectedValueOnce(new Error('disk gone'));
    await showFeed(catalogue);
    // Falling back to `null` here would ask for every category and show videos the user had not
    // chosen, so no read at all is expected.
    expect(catalogue.calls).toEqual([]);
    // Failed like a query: the dots go, and "Try again" asks with the saved choice.
    expect(screen.queryByTestId('loading')).toBeNull();
    await retry();
    expect(catalogue.calls).toEqual([{ method: 'feedPage', categories: ['cats'], after: undefined }]);
    expect(cardIds()).toEqual(range('v', 1, 10));
  });

  it('reaching the end twice before the page arrives appends that page once', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(30));
    await showFeed(catalogue);
    catalogue.hold();
    await reachEnd();
    await reachEnd();
    // Both arrivals are logged, yet just one read is held: the second finds the page already on
    // its way.
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(catalogue.held).toHaveLength(1);

    await release(catalogue.held[0]);
    expect(cardIds()).toEqual(range('v', 1, 20));
    // Later reads are answered at once again, which shows that the ignored arrival has not blocked
    // paging.
    catalogue.answer();
    await reachEnd();
    expect(cardIds()).toEqual(range('v', 1, 30));
  });

  it('a refresh replaces both lists; a page asked before it is dropped, and paging goes on after the new first page', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(30, { prefix: 'o' }));
    await showFeed(catalogue);
    await reachEnd();
    expect(cardIds()).toEqual(range('o', 1, 20));

    catalogue.hold();
    // Asks for a third page, after `o20`, which stays pending while the refresh overtakes it.
    await reachEnd();
    catalogue.setVideos(seedVideos(30, { prefix: 'n' }));
    await pullList(LIST);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Held reads stand in the order they were asked: the old page first, then the refresh.
    const [stale, fresh] = catalogue.held;
    // Released in reverse, so that the old page arrives after the new list is in place, where
    // appending it would mix the two.
    await release(fresh);
    await release(stale);
    expect(cardIds()).toEqual(range('n', 1, 10));

    catalogue.answer();
    await reachEnd();
    expect(cardIds()).toEqual(range('n', 1, 20));
    // The cursor follows the new list: `n10`, not the `o20` that paging had reached before the
    // refresh.
    expect(catalogue.calls.at(-1)).toMatchObject({ after: 'n10' });
  });

  it.each<[string, (catalogue: MemoryCatalogue) => Promise<Catalogue>]>([
    [
      'fails',
      async (catalogue) => {
        catalogue.failNext();
        return catalogue;
      },
    ],
    [
      'goes unanswered past the read limit',
      async (catalogue) => {
        catalogue.hold();
        // The feed reads through the 50 ms limit while the test keeps the inner catalogue, so it
        // can still release the answer after the limit has passed.
        return withReadLimit(catalogue, 50);
      },
    ],
  ])('a first page that %s says so and offers to try again, which lands', async (_case, arrange) => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue, await arrange(catalogue));
    // 80 ms is past the 50 ms limit; the row whose read fails at once does not need the time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(`${LOAD_FAILED_TEXT}Try again`);
    expect(cardIds()).toEqual([]);
    // An answer that comes after the limit is dropped.
    for (const late of catalogue.held) await release(late);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();

    catalogue.answer();
    await retry();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 10));
    // The first read and the retry: the late answer led to no further one.
    expect(catalogue.calls).toHaveLength(2);
  });

  it.each<[string, string[] | null]>([
    ['a category since removed', ['gone']],
    ['an empty choice', []],
    ['an empty name', ['']],
    ['a name in other letter case', ['CATS']],
    ['a name with spaces around it', [' cats ']],
    ['no choice, over an empty catalogue', null],
  ])('an empty first page (%s) says so and offers to choose again, not a failure', async (_case, saved) => {
    // The last row saves nothing, which is not the same as saving an empty list.
    if (saved) await prefs.setCategories(saved);
    // The saved choices are tried against three videos that do exist under `cats`, so each row is
    // empty because its names do not match exactly. The row without a choice needs an empty
    // catalogue instead.
    const catalogue = new MemoryCatalogue(saved ? seedVideos(3, { category: 'cats' }) : []);
    await showFeed(catalogue);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId(LIST)).toBeNull();
    expect(screen.getByTestId('feed-empty')).toHaveTextContent(
      `${NO_CHOSEN_VIDEOS_TEXT}${CHOOSE_AGAIN_LABEL}`,
    );
    expect(screen.getByRole('button', { name: CHOOSE_AGAIN_LABEL })).toBeOnTheScreen();
    // One read: an empty answer is taken as final and is not asked again.
    expect(catalogue.callsOf('feedPage')).toHaveLength(1);
  });

  it('a refresh that fails, or finds nothing, keeps the list', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue);
    catalogue.failNext();
    await pullList(LIST);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 10));

    // The second refresh is answered, but with no videos. On a first load that would show the
    // empty page; here the list already on screen stays.
    catalogue.setVideos([]);
    await pullList(LIST);
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 10));
  });

  it('opens the player with the tapped document, once however quickly it is pressed again', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(10));
    await showFeed(catalogue);
    // The ref gives no state until a navigator is attached to it, hence the `?.`.
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    act(() => {
      // Both presses happen inside one `act`, before the screen renders again, so the second card
      // can still be pressed while the player is being opened.
      fireEvent.press(screen.getByTestId('video-card-v03'));
      fireEvent.press(screen.getByTestId('video-card-v04'));
    });
    expect(await screen.findByTestId('player')).toHaveTextContent('v03');
    // A single `player` on the stack: without the guard, the second press would have put another
    // one on top.
    expect(stack()).toEqual(['home', 'player']);

    // Back on the feed, the next press opens the player again.
    act(() => navigationRef.goBack());
    await settled();
    fireEvent.press(screen.getByTestId('video-card-v05'));
    expect(await screen.findByTestId('player')).toHaveTextContent('v05');
    expect(stack()).toEqual(['home', 'player']);
  });
});

describe('VideosPage: title search', () => {
  // Five of these hold "cat" in some letter case: the 1st, 3rd, 4th, 6th and 8th. The 7th, `c a
  // t`, has spaces between its letters and must not match.
  const titles = [
    'Cats',
    'Dog park',
    'Wildcat',
    'CAT',
    'Birds',
    'Concat',
    'c a t',
    'Scatter',
    'Horse',
    'Cow',
  ];

  it('keeps the loaded titles holding "cat" in any case, in feed order, and all of them again when emptied', async () => {
    await showFeed(new MemoryCatalogue(titled(titles)));
    expect(screen.queryByTestId('search-field')).toBeNull();
    await pressSearch();
    expect(screen.getByPlaceholderText('Type Here')).toBeOnTheScreen();

    await type('c');
    await type('ca');
    await type('cat');
    expect(cardIds()).toEqual(['t01', 't03', 't04', 't06', 't08']);
    await type('');
    expect(cardIds()).toEqual(range('t', 1, 10));
  });

  it('turning search off with text in the field hides it, empties it and shows every video', async () => {
    await showFeed(new MemoryCatalogue(titled(titles)));
    await pressSearch();
    await type('cat');
    expect(cardIds()).toHaveLength(5);
    // The same button closes the search again, and the text goes with it: the field opened below
    // starts empty.
    await pressSearch();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(cardIds()).toEqual(range('t', 1, 10));
    await pressSearch();
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('');
  });

  it('two quick presses end with the field hidden', async () => {
    await showFeed(new MemoryCatalogue(titled(titles)));
    // Pressed twice with nothing settled in between, so "on" and "off" both arrive before the
    // screen catches up, and the last one has to win.
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.press(screen.getByTestId('search-toggle'));
    await settled();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it('with nothing loaded offers no field to type in, and asks nothing more', async () => {
    const catalogue = new MemoryCatalogue([]);
    await showFeed(catalogue);
    await pressSearch();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByTestId('feed-empty')).toBeOnTheScreen();
    expect(catalogue.calls).toHaveLength(1);
  });

  it('after a refresh the list comes back with search off, while the app bar still offers to close it', async () => {
    await showFeed(new MemoryCatalogue(titled(titles)));
    await pressSearch();
    await type('cat');
    // While it refreshes, the page shows the loading dots in place of the list, so the search
    // field's state goes away with the list. The app bar stays mounted and keeps its own, which is
    // how the two come to differ.
    await pullList(LIST);
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(cardIds()).toEqual(range('t', 1, 10));
    expect(screen.getByLabelText('Close search')).toBeOnTheScreen();
    // The next press sends "off", which changes nothing; the one after shows the field.
    await pressSearch();
    expect(screen.queryByTestId('search-field')).toBeNull();
    await pressSearch();
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
  });
});

describe('VideosPage: the search reads older matches', () => {
  // Ten loaded, twenty older; "cat" in both. The query finds a title by the leading part of
  // one of its words, so "Scatter" and "Concat" are found only once loaded.
  const pets = titled([
    ...['Cats', 'Dog park', 'Wildcat', 'Birds', 'Horse', 'Cow', 'Goat', 'Scatter', 'Duck', 'Fish'],
    // "C-at walk" is stored as "cat" too: it is read, but does not hold "cat" as typed.
    ...['Catfish', 'Sheep', 'C-at walk', 'Cat nap', 'Pig', 'Concat', 'Hen', 'Cattle', 'Ox', 'Yak'],
    ...['Catalog', 'Bee', 'Catwalk', 'Ant', 'Cat', 'Eel', 'Catkin', 'Cod', 'Catnip', 'Bat'],
  ]).map((seed) =>
    // Without "titleWords": the loaded one still shows, the older one is never found.
    seed.id === 't01' || seed.id === 't21' ? { ...seed, titleWords: undefined } : seed,
  );
  // What the query for "cat" adds to the loaded titles. Left out are `t13`, which is read but does
  // not hold the typed text, `t16` (Concat), where no word starts with it, and `t21` (Catalog),
  // which has no stored words. The eight titles read fit on one page of ten.
  const catsFound = ['t11', 't14', 't18', 't23', 't25', 't27', 't29'];
  // Ten loaded that hold no "owl", then 25 owls among as many moles.
  const owls = titled([
    ...Array.from({ length: 10 }, (_, i) => `Dog ${i}`),
    ...Array.from({ length: 25 }, (_, i) => [`Owl ${i}`, `Mole ${i}`]).flat(),
  ]);
  // Owls and moles alternate from `t11`, so the nth owl has number 11 + 2(n - 1). The 10th is
  // `t29` and the 20th `t49`, the cursors seen in the reads below, and the 25th is `t59`.
  const owlIds = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `t${String(11 + 2 * (from - 1 + i)).padStart(2, '0')}`);

  /** The reads made, in order: "feed [cats] after t10", "search cat after t10". */
  const reads = (catalogue: MemoryCatalogue) =>
    catalogue.calls.flatMap((call) => {
      // Other calls to the catalogue are left out, so a case lists only the pages of the feed and
      // of the search.
      if (call.method !== 'feedPage' && call.method !== 'searchPage') return [];
      const what = call.method === 'feedPage' ? 'feed' : `search ${call.word}`;
      const choice = call.categories ? ` [${call.categories.join(' ')}]` : '';
      return [`${what}${choice}${call.after ? ` after ${call.after}` : ''}`];
    });

  /** The viewport is 800 high: the content given is shorter or taller than the screen. */
  async function measure(content: number) {
    // Sends the list the two events it would get from a real layout: its own size, then the size
    // of its content. At 500 the content leaves part of the 800 empty; at 2400 it fills it three
    // times.
    const list = screen.getByTestId(LIST);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, content);
    await settled();
  }

  /** Past the typing pause and the list's settling, until no more reads are made. */
  async function quiet(catalogue: MemoryCatalogue) {
    // Each round outlasts the typing pause and the list's settling together, so a read that was
    // about to start shows up within it. The first round without a new read ends the wait; ten
    // rounds that all bring one mean the list would go on for ever, which is an error.
    for (let round = 0; round < 10; round++) {
      const before = catalogue.calls.length;
      await wait(SEARCH_DELAY_MS + SHORT_LIST_SETTLE_MS + 30);
      await settled();
      if (catalogue.calls.length === before) return;
    }
    throw new Error('the list keeps reading by itself');
  }

  // The component shows at most one of these lines at a time, so the first one found is the line.
  // Gives its text, or `null` when there is none.
  const statusLine = () =>
    ['search-busy', 'search-no-match', 'search-stalled']
      .map((id) => screen.queryByTestId(id))
      .find((node) => node !== null)?.props.children ?? null;

  // A step gets its catalogue when it runs, not when it is written: the table is built before any
  // test has made one.
  type Step = (catalogue: MemoryCatalogue) => Promise<unknown>;
  const typed =
    (text: string): Step =>
    async (catalogue) => {
      await type(text);
      await quiet(catalogue);
    };
  // Arrives at the end and then waits, so reads that follow by themselves are counted within the
  // same step.
  const end: Step = (catalogue) => reachEnd().then(() => quiet(catalogue));
  // Gives the list a content of 500 in a view of 800. The cases that expect it to read by itself
  // start with this.
  const short: Step = (catalogue) => measure(500).then(() => quiet(catalogue));
  /** Types `word` a letter at a time, one every `ms`. */
  const keys =
    (word: string, ms: number): Step =>
    async (catalogue) => {
      // Sends each longer beginning of the word: "owls" goes out as "o", "ow", "owl", "owls".
      // There is no `quiet` between letters, since that would let the typing pause pass and a read
      // start for each.
      for (let n = 1; n <= word.length; n++) {
        fireEvent.changeText(screen.getByTestId('search-field'), word.slice(0, n));
        await wait(ms);
      }
      await quiet(catalogue);
    };

  // What a case does and what must hold afterwards. Without `choice` nothing is saved, so every
  // category is read; without `line` no status line may be on screen at the end.
  interface Case {
    seeds: VideoSeed[];
    choice?: string[];
    steps: Step[];
    cards: string[];
    reads: string[];
    line?: string | null;
  }

  // Search pages hold ten like the feed's, so the 25 owls take three reads: ten up to `t29`, ten
  // up to `t49`, then the last five. That short page ends the search, and no fourth read is
  // expected.
  it.each<[string, Case]>([
    [
      'holds only matches: the loaded ones, then older ones read at the end, never the same twice',
      {
        seeds: pets,
        choice: ['cats'],
        // The second arrival finds the search's pages run out and reads nothing.
        steps: [typed('cat'), end, end],
        cards: ['t01', 't03', 't08', ...catsFound],
        reads: ['feed [cats]', 'search cat [cats] after t10'],
      },
    ],
    [
      'a list shorter than the screen reads by itself, once per answered page, until the pages run out',
      {
        seeds: owls,
        steps: [short, typed('owl')],
        cards: owlIds(1, 25),
        reads: ['feed', 'search owl after t10', 'search owl after t29', 'search owl after t49'],
      },
    ],
    [
      'a list the results fill reads no more by itself, and reads on at its end',
      {
        seeds: owls,
        steps: [
          short,
          async (catalogue) => {
            // Keeps the first search page back until the list has been given its new height.
            catalogue.hold();
            await type('owl');
            await quiet(catalogue);
            // The content now counts as 2400, taller than the view, before the page lands. The
            // list therefore has no reason to ask again by itself, and the second page comes with
            // the `end` step.
            await measure(2400);
            catalogue.answer();
            await release(catalogue.held[0]);
            await quiet(catalogue);
          },
          end,
        ],
        cards: owlIds(1, 20),
        reads: ['feed', 'search owl after t10', 'search owl after t29'],
      },
    ],
    [
      "a changed text drops the old text's late page, and searches anew",
      {
        seeds: pets,
        steps: [
          short,
          async (catalogue) => {
            catalogue.hold();
            await type('cat');
            // Lets the typing pause pass, so the read for "cat" has really been sent and is
            // waiting when the text changes.
            await quiet(catalogue);
            // The old page's titles hold "at" too: had it landed, they would show.
            await type('at');
            catalogue.answer();
            // The old read comes back only now, with "at" already in the field, and none of its
            // titles may be added.
            await release(catalogue.held[0]);
            await quiet(catalogue);
          },
        ],
        // The query finds no word starting "at" but the one of "C-at walk".
        cards: ['t01', 't03', 't07', 't08', 't13'],
        reads: ['feed', 'search cat after t10', 'search at after t10'],
        line: null,
      },
    ],
    [
      'typing a letter every 25 ms reads once, for the final text',
      {
        seeds: owls,
        steps: [short, keys('owlishness', 25)],
        cards: [],
        reads: ['feed', 'search owlishness after t10'],
        line: 'No title matches "owlishness".',
      },
    ],
    [
      'typing slower than the list settles, but without a pause, still reads once',
      {
        seeds: owls,
        steps: [short, keys('owls', 150)],
        cards: [],
        reads: ['feed', 'search owls after t10'],
        line: 'No title matches "owls".',
      },
    ],
    [
      'a text no title holds says so once the pages run out',
      {
        seeds: pets,
        steps: [short, typed('zebra')],
        cards: [],
        reads: ['feed', 'search zebra after t10'],
        line: 'No title matches "zebra".',
      },
    ],
    [
      'a text with nothing searchable in it reads nothing and says so',
      {
        seeds: pets,
        steps: [short, typed('?!')],
        cards: [],
        reads: ['feed'],
        line: 'No title matches "?!".',
      },
    ],
    [
      'a failed first search page says so and is read again when asked',
      {
        seeds: owls,
        steps: [
          short,
          async (catalogue) => {
            // Limited to search pages and to one failure, so the retry gets through. The failed
            // read is listed too, which is why "after t10" stands twice in this case.
            catalogue.failNext(1, 'searchPage');
            await typed('owl')(catalogue);
            expect(statusLine()).toBe("The search couldn't go on.");
            fireEvent.press(screen.getByTestId('search-retry'));
            await quiet(catalogue);
          },
        ],
        cards: owlIds(1, 25),
        reads: [
          'feed',
          'search owl after t10',
          'search owl after t10',
          'search owl after t29',
          'search owl after t49',
        ],
        line: null,
      },
    ],
    [
      'a failed further page is not read again by the short list itself, only when asked',
      {
        seeds: owls,
        steps: [
          short,
          async (catalogue) => {
            catalogue.hold();
            await type('owl');
            await quiet(catalogue);
            // The first page lands in a list still shorter than the view, so the second is asked
            // for without any scrolling and becomes `held[1]`.
            await release(catalogue.held[0]);
            await quiet(catalogue);
            await act(() => catalogue.held[1].fail());
            // Time enough for the short list to ask again if it were going to. A read made by
            // itself here would add a third "after t29" to the expected two.
            await quiet(catalogue);
            expect(statusLine()).toBe("The search couldn't go on.");
            // Comes before the retry is pressed, so that both the repeated page and the last one
            // after it are answered at once.
            catalogue.answer();
            fireEvent.press(screen.getByTestId('search-retry'));
            await quiet(catalogue);
          },
        ],
        cards: owlIds(1, 25),
        reads: [
          'feed',
          'search owl after t10',
          'search owl after t29',
          'search owl after t29',
          'search owl after t49',
        ],
      },
    ],
    [
      'no text: a short list reads nothing by itself, and the end reads the feed as before',
      {
        seeds: owls,
        steps: [short, end, end],
        cards: range('t', 1, 30),
        reads: ['feed', 'feed after t10', 'feed after t20'],
      },
    ],
    [
      'search closed: the feed reads on after its own last video, not the search’s',
      {
        seeds: owls,
        steps: [typed('owl'), end, pressSearch, end],
        cards: range('t', 1, 20),
        reads: ['feed', 'search owl after t10', 'feed after t10'],
      },
    ],
  ])(
    '%s',
    async (_name, { seeds, choice, steps, cards, reads: expected, line = null }) => {
      // Has to be saved before the feed is shown, as the first page is read with it.
      if (choice) await prefs.setCategories(choice);
      const catalogue = new MemoryCatalogue(seeds);
      await showFeed(catalogue);
      // The search is opened in every case, also in the one that types nothing: an open field with
      // no text must leave the feed's paging as it is.
      await pressSearch();
      // One after another, each awaited: a step counts on the reads and the screen that the one
      // before it left behind.
      for (const step of steps) await step(catalogue);
      expect(cardIds()).toEqual(cards);
      // Compares the whole list in order, so a read too many fails a case just as a missing one
      // does.
      expect(reads(catalogue)).toEqual(expected);
      expect(statusLine()).toBe(line);
      // Each case lets the debounce and the list's stillness pass more than once.
    },
    20_000,
  );
});
