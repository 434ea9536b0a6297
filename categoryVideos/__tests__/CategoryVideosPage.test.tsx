/*
 * Opens the category page as the only screen of a stack, with the id given as a route parameter,
 * and checks which of three outcomes it shows: a list, the no-videos picture or the
 * missing-category message. With no grid beneath, the catalogue's calls are the page's alone, so
 * an empty record proves that the page asked nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { CatalogueProvider } from '../../services/catalogue';
import { cardIds, settled } from '../../test/listEvents';
import { MemoryCatalogue, seedVideos } from '../../test/memoryCatalogue';
import { CATEGORY_MISSING_TEXT, CategoryVideosPage } from '../CategoryVideosPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListLayout').measuredLayout(),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The category page opened from an address, as the web build opens `/category/<id>`. */
async function openCategory(catalogue: MemoryCatalogue, categoryId: string) {
  render(
    <CatalogueProvider catalogue={catalogue}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="categoryVideos" component={CategoryVideosPage} initialParams={{ categoryId }} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueProvider>,
  );
  await settled();
}

describe('CategoryVideosPage opened from an address', () => {
  // The limit counts UTF-8 bytes, not letters. 'é' takes two, so 750 of them make exactly 1500 and
  // still fit, while 751 make 1502 and don't, though the string is only half as long as 1500
  // letters.
  it.each<[string, string, 'missing' | 'no videos' | 'list']>([
    ['a category with videos', 'cats', 'list'],
    ['an unknown category', 'fish', 'no videos'],
    ['a name of exactly 1500 bytes', 'é'.repeat(750), 'no videos'],
    // Firestore refuses such a query every time: no category can have this id.
    ['a name of 1501 letters', 'c'.repeat(1501), 'missing'],
    ['a name of 751 two-byte letters', 'é'.repeat(751), 'missing'],
  ])('%s', async (_case, categoryId, shown) => {
    const catalogue = new MemoryCatalogue(seedVideos(3, { category: 'cats' }));
    await openCategory(catalogue, categoryId);
    expect(screen.queryByTestId('loading')).toBeNull();
    if (shown === 'missing') {
      expect(screen.getByTestId('category-missing')).toHaveTextContent(CATEGORY_MISSING_TEXT);
      // Nothing is asked, and no "Try again" is offered: asking could never work.
      expect(catalogue.calls).toEqual([]);
      expect(screen.queryByTestId('load-retry')).toBeNull();
    } else {
      expect(screen.queryByTestId('category-missing')).toBeNull();
      // Comparing two booleans checks both ways: the picture must be there for an empty category
      // and absent when there is a list.
      expect(screen.queryByTestId('no-videos') !== null).toBe(shown === 'no videos');
      expect(cardIds()).toEqual(shown === 'list' ? ['v01', 'v02', 'v03'] : []);
    }
  });
});
