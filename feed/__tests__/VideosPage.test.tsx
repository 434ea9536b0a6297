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
import { MemoryCatalogue, seedVideos, type VideoSeed } from '../../test/memoryCatalogue';
import type { RootStackParamList } from '../../navigation/routes';
import { collectLogLines } from '../../test/logLines';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The home route as the app stacks it, over the given catalogue. */
async function showFeed(catalogue: MemoryCatalogue, served: Catalogue = catalogue) {
  const view = render(<HomeStack catalogue={served} navigationRef={navigationRef} />);
  // The home screen reads its first-run flag before it shows the feed.
  await settled();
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

function titled(titles: string[]): VideoSeed[] {
  return titles.map((title, i) => ({
    id: `t${String(i + 1).padStart(2, '0')}`,
    date: 100 - i,
    category: 'cats',
    title,
  }));
}

const logged = collectLogLines();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Past the first run, so the home screen shows the feed at once.
  await prefs.setFirstTimeAppRun(true);
});

afterEach(() => jest.restoreAllMocks());

describe('VideosPage: pages', () => {
  it('with no saved choice shows the loading dots, then the ten newest videos of every category', async () => {
    const catalogue = new MemoryCatalogue([
      ...seedVideos(8, { prefix: 'a', category: 'cats' }),
      ...seedVideos(8, { prefix: 'b', category: 'dogs' }),
    ]);
    catalogue.hold();
    await showFeed(catalogue);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('videos-list')).toBeNull();

    await release(catalogue.held[0]);
    expect(catalogue.calls).toEqual([{ method: 'feedPage', categories: null, after: undefined }]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // Both seeds share their dates, so each a is followed by the b of the same date.
    expect(cardIds()).toEqual(['b01', 'a01', 'b02', 'a02', 'b03', 'a03', 'b04', 'a04', 'b05', 'a05']);
  });

  it('pages the chosen categories ten at a time; a choice made meanwhile starts the feed over, and later pages keep to it', async () => {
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
    expect(cardIds()).toEqual(range('d', 1, 10));
    await reachEnd();
    expect(cardIds()).toEqual(range('d', 1, 15));
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(catalogue.calls).toEqual([
      { method: 'feedPage', categories: ['cats'], after: undefined },
      { method: 'feedPage', categories: ['cats'], after: 'c10' },
      { method: 'feedPage', categories: ['dogs', 'birds'], after: undefined },
      { method: 'feedPage', categories: ['dogs', 'birds'], after: 'd10' },
    ]);
  });

  it('a change of another saved value leaves the feed as it is', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue);
    await act(() => prefs.setFirstTimeAppRun(true));
    await settled();
    expect(cardIds()).toEqual(range('v', 1, 10));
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
    expect(catalogue.calls.map((call) => 'after' in call && call.after)).toEqual([undefined, 'v04', 'v04']);
  });

  it('a list shorter than the screen asks again at each scroll once the last page has been answered', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    await showFeed(catalogue);
    catalogue.hold();
    await bounce(-40);
    // Still at the end while the page is on its way: nothing more is asked.
    await bounce(0);
    await release(catalogue.held[0]);
    await bounce(-20);
    expect(cardIds()).toEqual(range('v', 1, 3));
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(catalogue.calls.map((call) => 'after' in call && call.after)).toEqual([undefined, 'v03', 'v03']);
  });

  it('a store that cannot be read asks for nothing, rather than for every category', async () => {
    await prefs.setCategories(['cats']);
    const catalogue = new MemoryCatalogue(seedVideos(12, { category: 'cats' }));
    await prefs.setFirstTimeAppRun(true);
    jest.spyOn(prefs, 'getCategories').mockRejectedValueOnce(new Error('disk gone'));
    await showFeed(catalogue);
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
    expect(logged).toEqual(['loading more uploads', 'loading more uploads']);
    expect(catalogue.held).toHaveLength(1);

    await release(catalogue.held[0]);
    expect(cardIds()).toEqual(range('v', 1, 20));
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
    await reachEnd();
    catalogue.setVideos(seedVideos(30, { prefix: 'n' }));
    await pullList(LIST);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    const [stale, fresh] = catalogue.held;
    await release(fresh);
    await release(stale);
    expect(cardIds()).toEqual(range('n', 1, 10));

    catalogue.answer();
    await reachEnd();
    expect(cardIds()).toEqual(range('n', 1, 20));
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
        return withReadLimit(catalogue, 50);
      },
    ],
  ])('a first page that %s says so and offers to try again, which lands', async (_case, arrange) => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue, await arrange(catalogue));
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
    if (saved) await prefs.setCategories(saved);
    const catalogue = new MemoryCatalogue(saved ? seedVideos(3, { category: 'cats' }) : []);
    await showFeed(catalogue);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByTestId(LIST)).toBeNull();
    expect(screen.getByTestId('feed-empty')).toHaveTextContent(
      `${NO_CHOSEN_VIDEOS_TEXT}${CHOOSE_AGAIN_LABEL}`,
    );
    expect(screen.getByRole('button', { name: CHOOSE_AGAIN_LABEL })).toBeOnTheScreen();
    expect(catalogue.callsOf('feedPage')).toHaveLength(1);
  });

  it('a refresh that fails, or finds nothing, keeps the list', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(12));
    await showFeed(catalogue);
    catalogue.failNext();
    await pullList(LIST);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 10));

    catalogue.setVideos([]);
    await pullList(LIST);
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(cardIds()).toEqual(range('v', 1, 10));
  });

  it('opens the player with the tapped document, once however quickly it is pressed again', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(10));
    await showFeed(catalogue);
    const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    act(() => {
      fireEvent.press(screen.getByTestId('video-card-v03'));
      fireEvent.press(screen.getByTestId('video-card-v04'));
    });
    expect(await screen.findByTestId('player')).toHaveTextContent('v03');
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
    await pressSearch();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(cardIds()).toEqual(range('t', 1, 10));
    await pressSearch();
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('');
  });

  it('two quick presses end with the field hidden', async () => {
    await showFeed(new MemoryCatalogue(titled(titles)));
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.press(screen.getByTestId('search-toggle'));
    await settled();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it('shows a page appended while a text is set unfiltered after the matches, until the text changes', async () => {
    const more = titled([...titles, 'Catfish', 'Goat']);
    await showFeed(new MemoryCatalogue(more));
    await pressSearch();
    await type('cat');
    await reachEnd();
    expect(cardIds()).toEqual(['t01', 't03', 't04', 't06', 't08', 't11', 't12']);
    await type('cats');
    await type('cat');
    expect(cardIds()).toEqual(['t01', 't03', 't04', 't06', 't08', 't11']);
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
