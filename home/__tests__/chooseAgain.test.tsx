/*
 * Drives the home screen, rendered over an in-memory catalogue, from a saved choice that leaves
 * the feed empty to a new one picked in the chooser. Preferences are written before rendering, and
 * the first-run flag is set before each test, so the chooser stays closed until the feed's own
 * button is pressed. Results are read from the cards, the stored value and the catalogue's record
 * of calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { prefs } from '../../services/prefs';
import { HomeStack } from '../../test/homeStack';
import { cardIds, settled } from '../../test/listEvents';
import { collectLogLines } from '../../test/logLines';
import { MemoryCatalogue, seedVideos } from '../../test/memoryCatalogue';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

const NAMES = ['Animals', 'DIY', 'Nature'];

/** Two videos in each category, under its id (the lower-cased name): "a01", "b01", "c01"… */
function catalogueOfNames(): MemoryCatalogue {
  const videos = NAMES.flatMap((name, i) =>
    seedVideos(2, { prefix: String.fromCharCode(97 + i), category: name.toLowerCase() }),
  );
  return new MemoryCatalogue(
    videos,
    NAMES.map((name) => ({ id: name.toLowerCase(), name })),
  );
}

async function showHome(catalogue: MemoryCatalogue) {
  render(<HomeStack catalogue={catalogue} />);
  await settled();
  await settled();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
  await settled();
}

/**
 * The query form gives an empty list when no box is ticked, which several cases expect; the get
 * form would throw.
 */
const tickedNames = () =>
  within(screen.getByTestId('category-chooser'))
    .queryAllByRole('checkbox', { checked: true })
    .map((box) => box.props.accessibilityLabel);

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
}

collectLogLines();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage also drops this flag, and without it the chooser would open by itself over
  // the home screen.
  await prefs.setFirstTimeAppRun(true);
});

afterEach(() => jest.restoreAllMocks());

describe('a saved choice that matches nothing', () => {
  // For ' diy ', trimming and lower-casing tick DIY; adding Animals then saves ['animals', 'diy'],
  // in the catalogue's order rather than the order of ticking.
  it.each<[string, string[], string[], string | null, string[], string[]]>([
    // case, saved, ticked on opening, box to tick, saved after OK, cards shown
    ['a category since removed', ['gone'], [], 'Nature', ['nature'], ['c01', 'c02']],
    ['a name in other letter case', ['DIY'], ['DIY'], null, ['diy'], ['b01', 'b02']],
    ['a name with spaces around it', [' diy '], ['DIY'], 'Animals', ['animals', 'diy'], ['a01', 'b01']],
    ['an empty choice', [], [], 'DIY', ['diy'], ['b01', 'b02']],
    ['an empty name', [''], [], 'DIY', ['diy'], ['b01', 'b02']],
  ])(
    '(%s) says so in the feed; "Choose categories" opens the chooser on it, and a new choice shows its feed',
    async (_case, saved, ticked, tick, savedAfter, cards) => {
      await prefs.setCategories(saved);
      const catalogue = catalogueOfNames();
      await showHome(catalogue);
      expect(screen.getByTestId('feed-empty')).toBeOnTheScreen();
      expect(screen.queryByTestId('category-chooser')).toBeNull();

      await press('choose-again');
      expect(tickedNames()).toEqual(ticked);
      // The test ID holds the position among the offered categories, which equals the one in NAMES
      // because all three are offered.
      if (tick) await press(`category-choice-${NAMES.indexOf(tick)}`);
      await press('category-ok');

      expect(screen.queryByTestId('category-chooser')).toBeNull();
      expect(screen.queryByTestId('feed-empty')).toBeNull();
      expect(cardIds().slice(0, 2).sort()).toEqual(cards);
      expect(await stored('categories')).toEqual(savedAfter);
      // Exactly two requests: the first carries the saved names untouched, the second the
      // lower-cased new choice.
      expect(catalogue.callsOf('feedPage').map((call) => call.categories)).toEqual([saved, savedAfter]);
    },
  );

  it('a failed read of the categories leaves the message, and pressing again opens the chooser', async () => {
    await prefs.setCategories(['gone']);
    const catalogue = catalogueOfNames();
    await showHome(catalogue);
    // Set after the home screen has settled, so the single failure meets the first press and the
    // second press reads normally.
    catalogue.failNext(1, 'firstRunCategories');
    await press('choose-again');
    expect(screen.queryByTestId('category-chooser')).toBeNull();
    expect(screen.getByTestId('feed-empty')).toBeOnTheScreen();
    await press('choose-again');
    expect(screen.getByTestId('category-chooser')).toBeOnTheScreen();
  });
});
