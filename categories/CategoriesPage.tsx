import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryDocument } from '../catalogue/records';
import { categoryNameOf } from '../catalogue/rules';
import { ChasingDots } from '../components/ChasingDots';
import { LoadFailure } from '../components/LoadFailure';
import { FONT_FACES, useTheme } from '../components/theme';
import { usePushOnce } from '../navigation/usePushOnce';
import { catalogueKeys, type Catalogue } from '../services/catalogue';
import { useCatalogueRead } from '../services/catalogue/queries';

const COLUMNS = 2;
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
      <View style={[styles.tile, { backgroundColor: theme.primary }]}>
        {/* Clipped here rather than on the tile, so text stops at the inner margin. */}
        <View style={styles.inner}>
          <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** Every category as a tile; a tile opens that category's videos. */
export function CategoriesPage() {
  const push = usePushOnce();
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
      testID="categories-grid"
      data={categories}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderTile}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%', aspectRatio: 1 },
  tile: { flex: 1, margin: 10, padding: 10, borderRadius: 4 },
  inner: { flex: 1, overflow: 'hidden' },
  // The black face carries the weight, as the bold one does for titles.
  name: { fontSize: 24, fontFamily: FONT_FACES.black },
});
