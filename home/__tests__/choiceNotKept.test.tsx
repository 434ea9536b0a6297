import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { prefs } from '../../services/prefs';
import { HomeStack } from '../../test/homeStack';
import { cardIds, settled } from '../../test/listEvents';
import { collectLogLines } from '../../test/logLines';
import { MemoryCatalogue, seedVideos } from '../../test/memoryCatalogue';
import { CHOICE_NOT_KEPT_TEXT } from '../ChoiceNotKept';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

// The prefs module keeps a refused choice for the rest of the run: this file is that run.

const catalogue = () =>
  new MemoryCatalogue(
    [
      ...seedVideos(3, { prefix: 'a', category: 'animals' }),
      ...seedVideos(3, { prefix: 'd', category: 'diy' }),
    ],
    [
      { id: 'animals', name: 'Animals' },
      { id: 'diy', name: 'DIY' },
    ],
  );

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
  await settled();
}

async function showHome(shown: MemoryCatalogue) {
  const view = render(<HomeStack catalogue={shown} />);
  await settled();
  await settled();
  return view;
}

// The store's own mock, to go back to after each test.
const setItem = jest.mocked(AsyncStorage.setItem);
const writes = setItem.getMockImplementation()!;

/** The device refuses every write of the choice, as a full storage does. */
function storageFull() {
  setItem.mockImplementation((key, value) => {
    if (key === 'categories') throw new Error('QuotaExceededError');
    return writes(key, value);
  });
}

const logged = collectLogLines();

beforeEach(() => AsyncStorage.clear());
afterEach(() => setItem.mockImplementation(writes));

it('a first-run choice the device cannot keep is the feed for this run, says so, and is asked for on the next start', async () => {
  storageFull();
  const shown = catalogue();
  const { unmount } = await showHome(shown);
  expect(screen.queryByTestId('choice-not-kept')).toBeNull();
  await press('category-choice-1');
  await press('category-ok');

  // Only what was ticked, not every category.
  expect(cardIds()).toEqual(['d01', 'd02', 'd03']);
  expect(shown.callsOf('feedPage').map((call) => call.categories)).toEqual([['diy']]);
  expect(screen.getByTestId('choice-not-kept')).toHaveTextContent(CHOICE_NOT_KEPT_TEXT);
  expect(await AsyncStorage.getItem('categories')).toBeNull();
  expect(await AsyncStorage.getItem('firstTimeAppRun')).toBeNull();

  // Another visit of the feed in the same run still shows it.
  await press('tab-categories');
  await press('tab-videos');
  expect(cardIds()).toEqual(['d01', 'd02', 'd03']);

  // The next start asks again: nothing was saved.
  unmount();
  logged.length = 0;
  await showHome(catalogue());
  expect(logged).toEqual(['null']);
  expect(screen.getByTestId('category-chooser')).toBeOnTheScreen();
});

it('a choice made again that the device cannot keep is the feed from then on, and says so', async () => {
  // Saved earlier, when there was room: a category since removed.
  await prefs.setCategories(['gone']);
  await prefs.setFirstTimeAppRun(true);
  storageFull();
  await showHome(catalogue());
  await press('choose-again');
  await press('category-choice-0');
  await press('category-ok');
  expect(cardIds()).toEqual(['a01', 'a02', 'a03']);
  expect(screen.getByTestId('choice-not-kept')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('categories')).toBe('["gone"]');
});
