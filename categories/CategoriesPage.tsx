import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CategoryDocument } from '../catalogue/records';
import { categoryNameOf } from '../catalogue/rules';
import { ChasingDots } from '../components/ChasingDots';
import { columnsFor } from '../components/listColumns';
import { LoadFailure } from '../components/LoadFailure';
import { FONT_FACES, useTheme } from '../components/theme';
import { usePushOnce } from '../navigation/usePushOnce';
import { catalogueKeys, type Catalogue } from '../services/catalogue';
import { useCatalogueRead } from '../services/catalogue/queries';

/** Tiles a row on a phone; a wider window lays as many phone-sized tiles side by side as fit. */
const TILES_ON_A_PHONE = 2;
export const CATEGORIES_FAILED_TEXT = "The categories couldn't be loaded.";

const keyOf = (category: CategoryDocument) => category.id;

async function readCategories(catalogue: Catalogue): Promise<readonly CategoryDocument[]> {
  const read = await catalogue.allCategories();
  if (!Array.isArray(read)) throw new TypeError('the categories are not a list');
  return read;
}

interface TileProps {
  category: CategoryDocument;
  onOpen: (category: CategoryDocument) => void;
}

/** One square cell; all of it takes the tap. */
const CategoryTile = memo(function CategoryTile({ category, onOpen }: TileProps) {
  const theme = useTheme();
  const name = categoryNameOf(category);
  return (
    <Pressable
      testID={`category-tile-${category.id}`}
      accessibilityRole="button"
      // A tile with no name still needs words for a screen reader: its identifier.
      accessibilityLabel={name || category.id}
      onPress={() => onOpen(category)}
      style={styles.cell}
    >
      <View style={[styles.tile, { backgroundColor: theme.tile.fill }]}>
        {/* Clipped here rather than on the tile, so text stops at the inner margin. */}
        <View style={styles.inner}>
          <Text style={[styles.name, { color: theme.tile.text }]}>{name}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** Every category as a tile; a tile opens that category's videos. */
export function CategoriesPage() {
  const push = usePushOnce();
  const columns = TILES_ON_A_PHONE * columnsFor(useWindowDimensions().width);
  // Absent until a read succeeds; a failed read says so and offers to ask again, as every list does.
  const read = useCatalogueRead(catalogueKeys.allCategories, readCategories, 'reading the categories');
  const categories = read.data;

  // The identifier as stored: the page filters on it and shows it as its title.
  const openCategory = useCallback(
    (category: CategoryDocument) => push('categoryVideos', { categoryId: category.id }),
    [push],
  );
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<CategoryDocument>) => (
      <CategoryTile category={item} onOpen={openCategory} />
    ),
    [openCategory],
  );

  if (read.loading) return <ChasingDots />;
  if (!categories) return <LoadFailure message={CATEGORIES_FAILED_TEXT} onRetry={read.retry} />;
  return (
    <FlashList
      // A window that changes its number of columns lays the grid out anew.
      key={columns}
      testID="categories-grid"
      data={categories}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderTile}
    />
  );
}

const styles = StyleSheet.create({
  // The list clips its edges: the focus ring is drawn inside the cell, around the tile.
  cell: { width: '100%', aspectRatio: 1, outlineOffset: -4 },
  tile: { flex: 1, margin: 10, padding: 10, borderRadius: 4 },
  inner: { flex: 1, overflow: 'hidden' },
  // The black face carries the weight, as the bold one does for titles.
  name: { fontSize: 24, fontFamily: FONT_FACES.black },
});
