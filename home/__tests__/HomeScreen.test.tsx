import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestPermission } from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Modal } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { prefs } from '../../services/prefs';
import { HomeStack } from '../../test/homeStack';
import { cardIds, settled } from '../../test/listEvents';
import { MemoryCatalogue, seedVideos, type VideoSeed } from '../../test/memoryCatalogue';
import { collectLogLines } from '../../test/logLines';
import { drawnGlyphs } from '../../test/materialGlyphs';

// The messaging stand-in in __mocks__; its test drivers come from the same instance.
type MessagingMock = typeof import('../../__mocks__/@react-native-firebase/messaging');
const { messagingStandIn } = require('@react-native-firebase/messaging') as MessagingMock;

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name that would not be set yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

async function showHome(catalogue: MemoryCatalogue) {
  render(<HomeStack catalogue={catalogue} />);
  await settled();
  await settled();
}

/** Category documents under the catalogue's convention: the id is the lower-cased name. */
const categories = (...names: string[]) => names.map((name) => ({ id: name.toLowerCase(), name }));

/** A catalogue with a few videos in each of these categories' ids (their lower-cased names). */
function catalogueOf(names: string[]): MemoryCatalogue {
  // Prefixes run from "a" by position, since 97 is its character code: for Animals, City Life and
  // DIY the videos are a01, a02, b01, b02, c01 and c02. A card's first letter therefore tells its
  // category.
  const videos: VideoSeed[] = names.flatMap((name, i) =>
    seedVideos(2, { prefix: `${String.fromCharCode(97 + i)}`, category: name.toLowerCase() }),
  );
  return new MemoryCatalogue(videos, categories(...names));
}

const choice = (index: number) => screen.getByTestId(`category-choice-${index}`);
/**
 * A query that gives null instead of throwing, so tests can also assert that the chooser is gone;
 * `choice` throws when its box is missing.
 */
const chooser = () => screen.queryByTestId('category-chooser');
const hintShown = () => screen.queryByText('*atleast one mandatory') !== null;

async function tick(index: number) {
  fireEvent.press(choice(index));
  await settled();
}

async function pressOk() {
  fireEvent.press(screen.getByTestId('category-ok'));
  await settled();
  await settled();
}

/**
 * Null means the key was never written; other values are parsed, so a stored `false` stays
 * distinct from a missing one.
 */
async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

const logged = collectLogLines();

// The mock calls are cleared last, so the storage clearing above them is not counted. Clearing
// drops recorded calls but keeps the mocks' implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  messagingStandIn.reset();
  jest.clearAllMocks();
});

// Puts back methods replaced with `spyOn`; otherwise the rejecting preference read would carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen: first run', () => {
  it('offers the categories over the loading dots and saves two ticked ones, lower-cased in order', async () => {
    const catalogue = catalogueOf(['Animals', 'City Life', 'DIY']);
    await showHome(catalogue);
    // With no stored flag the log line is the text "null", which tells a first start from a stored
    // false.
    expect(logged).toEqual(['null']);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    const dialog = within(screen.getByTestId('category-chooser'));
    expect(dialog.getByText('Choose your categories')).toBeOnTheScreen();
    expect(dialog.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Animals',
      'City Life',
      'DIY',
    ]);
    expect(dialog.getAllByRole('checkbox', { checked: false })).toHaveLength(3);

    // Ticked last to first on purpose: the saved list below is still in the order offered, not in
    // the order of the presses.
    await tick(2);
    await tick(0);
    expect(choice(0)).toBeChecked();
    expect(choice(1)).not.toBeChecked();
    await pressOk();

    expect(await stored('categories')).toEqual(['animals', 'diy']);
    expect(await stored('firstTimeAppRun')).toBe(true);
    expect(chooser()).toBeNull();
    // The whole call list is compared, which also proves that no feed page was asked for before
    // OK, when the choice was still unknown.
    expect(catalogue.calls).toEqual([
      { method: 'firstRunCategories' },
      { method: 'feedPage', categories: ['animals', 'diy'], after: undefined },
    ]);
    // Sorted because the order in which the feed mixes the two categories is not what is tested;
    // the missing "b" cards show that the unticked category stayed out.
    expect(cardIds().sort()).toEqual(['a01', 'a02', 'c01', 'c02']);
  });

  it('a press on a name ticks its box, and a second one unticks it', async () => {
    await showHome(catalogueOf(['Animals', 'Nature']));
    const dialog = within(screen.getByTestId('category-chooser'));
    fireEvent.press(dialog.getByText('Nature'));
    await settled();
    expect(choice(1)).toBeChecked();
    expect(choice(0)).not.toBeChecked();
    fireEvent.press(dialog.getByText('Nature'));
    await settled();
    expect(choice(1)).not.toBeChecked();
  });

  it('offers a single category on its own', async () => {
    await showHome(catalogueOf(['Space']));
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['Space']);
  });

  it('on a later run logs "true", asks nothing and shows the feed at once', async () => {
    await prefs.setCategories(['space']);
    await prefs.setFirstTimeAppRun(true);
    const catalogue = catalogueOf(['Space', 'Travel']);
    await showHome(catalogue);
    expect(logged).toEqual(['true']);
    expect(chooser()).toBeNull();
    // No `firstRunCategories` call appears here: a run past the first does not query the
    // categories to offer.
    expect(catalogue.calls).toEqual([{ method: 'feedPage', categories: ['space'], after: undefined }]);
    expect(cardIds()).toEqual(['a01', 'a02']);
  });

  it('a stored false is logged and asks again', async () => {
    await prefs.setFirstTimeAppRun(false);
    await showHome(catalogueOf(['Space']));
    expect(logged).toEqual(['false']);
    expect(chooser()).toBeOnTheScreen();
  });

  it('OK with nothing ticked saves nothing and keeps the chooser and its hint; ticking one then saves', async () => {
    await showHome(catalogueOf(['Animals', 'Nature']));
    await pressOk();
    expect(chooser()).toBeOnTheScreen();
    expect(hintShown()).toBe(true);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // No key at all, so neither the choice nor the first-run flag was written by the refused OK.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await tick(1);
    await pressOk();
    expect(chooser()).toBeNull();
    expect(await stored('categories')).toEqual(['nature']);
  });

  it('two names differing only in letter case are two choices, saved as the same text twice', async () => {
    // Both documents get the id "cats", so the two boxes can only be told apart by position;
    // ticking one must not tick the other.
    await showHome(new MemoryCatalogue([], categories('Cats', 'cats')));
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    await tick(0);
    await tick(1);
    await pressOk();
    expect(await stored('categories')).toEqual(['cats', 'cats']);
  });

  it('the back action does not close the chooser', async () => {
    await showHome(catalogueOf(['Animals']));
    // Calls the handler that React Native runs for Android's back button, as a test has no
    // hardware button to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settled();
    expect(chooser()).toBeOnTheScreen();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The numbers are the boxes pressed in turn, each press flipping one: [0, 1, 0] ends with only
  // box 1 ticked, so the hint stays hidden, while [0, 1, 0, 1] ends with none.
  it.each([
    ['ticking one hides the hint', [0], false],
    ['unticking it again shows it', [0, 0], true],
    ['with two ticked, unticking one keeps it hidden', [0, 1, 0], false],
    ['ticking and unticking both shows it', [0, 1, 0, 1], true],
  ])('hint: %s', async (_name, taps, shown) => {
    await showHome(catalogueOf(['Animals', 'Nature', 'Space']));
    expect(hintShown()).toBe(true);
    for (const index of taps) await tick(index);
    expect(hintShown()).toBe(shown);
  });
});

describe('HomeScreen: first-run dead ends show the feed and leave the chooser for the next start', () => {
  it.each([
    ['the categories query fails', ['Cats'], (catalogue: MemoryCatalogue) => catalogue.failNext()],
    ['the collection holds no category', [], () => {}],
    [
      'the preferences cannot be read',
      ['Cats'],
      // Every read: StrictMode's remount in development reads it again.
      () => jest.spyOn(prefs, 'getFirstTimeAppRun').mockRejectedValue(new Error('disk gone')),
    ],
  ])('%s', async (_name, names, arrange) => {
    // The videos do not depend on the offered names, so the feed has three cards to show even in
    // the row without categories.
    const catalogue = new MemoryCatalogue(seedVideos(3), categories(...names));
    // Has to come before rendering, since the failure must already be in place when the screen
    // makes its first reads.
    arrange(catalogue);
    await showHome(catalogue);
    expect(chooser()).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('videos-page')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['v01', 'v02', 'v03']);
    // The flag stays unset, and that is what brings the chooser back on the next start.
    expect(await stored('firstTimeAppRun')).toBeNull();
  });

  it('a category without a name is not offered; a number is offered as the categories page writes it', async () => {
    const catalogue = new MemoryCatalogue(
      [],
      [
        { id: 'x', name: undefined },
        { id: '42', name: 42 },
        { id: 'birds', name: 'Birds' },
      ],
    );
    await showHome(catalogue);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      '42',
      'Birds',
    ]);
  });

  it('a name too long for the feed ever to ask for is not offered: its bytes as saved, lower-cased, decide', async () => {
    // The limit is 1500 bytes in UTF-8, inclusive. 751 times "é" at two bytes is 1502, just over;
    // 600 times "İ" is 1200 as shown but 600 × 3 = 1800 once lower-cased. Counting characters, or
    // bytes before lower-casing, would let one of them through.
    const names = {
      fits: 'a'.repeat(1500),
      tooLong: 'b'.repeat(1501),
      twoByteTooLong: 'é'.repeat(751),
      // 1200 bytes as shown, but "İ" lower-cases to two code points of three bytes in all.
      longOnceLowerCased: 'İ'.repeat(600),
      short: 'Birds',
    };
    await showHome(
      new MemoryCatalogue(
        [],
        Object.entries(names).map(([id, name]) => ({ id, name })),
      ),
    );
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      names.fits,
      names.short,
    ]);
  });
});

describe('HomeScreen: tabs and search', () => {
  async function pastFirstRun(catalogue: MemoryCatalogue) {
    // Only the flag is stored, with no categories, so these tests run on a feed without a saved
    // choice.
    await prefs.setFirstTimeAppRun(true);
    await showHome(catalogue);
  }

  async function press(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await settled();
    await settled();
  }

  it('the bottom bar switches pages; the feed comes back anew with the pages it had, read once', async () => {
    const catalogue = new MemoryCatalogue(seedVideos(3));
    await pastFirstRun(catalogue);
    expect(screen.getByTestId('tab-videos')).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Categories' })).not.toBeSelected();

    await press('tab-categories');
    expect(screen.queryByTestId('videos-page')).toBeNull();
    expect(screen.getByTestId('tab-categories')).toBeSelected();

    await press('tab-videos');
    expect(screen.getByTestId('videos-page')).toBeOnTheScreen();
    expect(screen.getByTestId('video-card-v03')).toBeOnTheScreen();
    // Still one query after the page was unmounted and mounted again: the returning feed reuses
    // the page it had already read.
    expect(catalogue.calls.filter((call) => call.method === 'feedPage')).toHaveLength(1);

    // The selected item again changes nothing.
    await press('tab-videos');
    expect(catalogue.calls.filter((call) => call.method === 'feedPage')).toHaveLength(1);
  });

  it('the search action flips on either tab; a value sent while the feed is away is lost', async () => {
    await pastFirstRun(new MemoryCatalogue(seedVideos(3)));
    await press('tab-categories');
    await press('search-toggle');
    expect(screen.getByRole('button', { name: 'Close search' })).toBeOnTheScreen();

    // The search flag is kept above the pages and is now on, but the feed mounting here missed
    // that value. The next press therefore sends off, and it takes one more to open the field.
    await press('tab-videos');
    expect(screen.queryByTestId('search-field')).toBeNull();
    await press('search-toggle');
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.queryByTestId('search-field')).toBeNull();
    await press('search-toggle');
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
  });

  it('the search action draws the search glyph while off and the cancel glyph while on', async () => {
    await pastFirstRun(new MemoryCatalogue(seedVideos(3)));
    const toggle = () => screen.getByTestId('search-toggle');
    // Each pass checks first and presses afterwards, so the three rows cover off, on and off
    // again.
    for (const [label, glyph] of [
      ['Search', 'search'],
      ['Close search', 'cancel'],
      ['Search', 'search'],
    ]) {
      expect(toggle()).toHaveAccessibleName(label);
      expect(drawnGlyphs(toggle())).toEqual([glyph]);
      await press('search-toggle');
    }
  });

  it('with the search keyboard up, the feed lets a tap through to the card, which opens without the keyboard', async () => {
    await pastFirstRun(new MemoryCatalogue(seedVideos(3)));
    await press('search-toggle');
    // Spied on only after search was opened, so calls made while opening it cannot satisfy the
    // check below.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The scroll view the list draws into is what decides whether a tap first only closes the keyboard.
    const list = screen.getByTestId('videos-list');
    // With React Native's default, "never", the first tap outside the field would just close the
    // keyboard and the card would not get it.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');

    await press('video-card-v02');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('player')).toHaveTextContent('v02');
  });
});

describe('HomeScreen: platform services at start', () => {
  it('starts the ad network and asks for notifications once, logs the launch notification once, and a foreground push message without changing the screen', async () => {
    await prefs.setFirstTimeAppRun(true);
    // Set before rendering, because the launch notification is read once as the screen starts.
    messagingStandIn.launchWith({ messageId: 'm0' });
    await showHome(new MemoryCatalogue(seedVideos(2)));
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The two reads answer in either order.
    expect([...logged].sort()).toEqual(['onLaunch: {"messageId":"m0"}', 'true']);
    // Emptied in place, so the next check sees just the lines logged from here on.
    logged.length = 0;

    // Delivered from outside React's own events, so `act` is needed to flush any update it causes
    // before the cards are checked.
    act(() => messagingStandIn.deliverForeground({ messageId: 'm1', data: { text: 'hello' } }));
    expect(logged).toEqual(['onMessage: {"messageId":"m1","data":{"text":"hello"}}']);
    expect(cardIds()).toEqual(['v01', 'v02']);
  });
});
