import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fitsQuery } from '../catalogue/rules';
import { ChasingDots } from '../components/ChasingDots';
import { LoadFailure } from '../components/LoadFailure';
import { NoVideos } from '../components/NoVideos';
import { useTheme } from '../components/theme';
import { useCategoryVideos } from '../components/catalogueLists';
import { VideoList } from '../components/VideoList';
import { useEscapeBack } from '../navigation/escapeBack';
import { useOpenVideo } from '../navigation/usePushOnce';
import { playerListKey, type PlayerList, type ScreenProps } from '../navigation/routes';

// Apart, so the frame can name the app bar without loading the page.
export { categoryVideosOptions } from './categoryVideosOptions';

export const CATEGORY_MISSING_TEXT = 'This category is not in the catalogue.';

/** The videos of one category, newest first, ten at a time. */
export function CategoryVideosPage({ route, navigation }: ScreenProps<'categoryVideos'>) {
  const { categoryId } = route.params;
  const theme = useTheme();
  useEscapeBack(navigation);
  return (
    // The page's own main landmark: the home screen's stays beneath it, hidden.
    <View
      role="main"
      style={[styles.page, { backgroundColor: theme.background }]}
      testID="category-videos-page"
    >
      {/* An address may name a category no query can ask for: no document has such an id. */}
      {fitsQuery(categoryId) ? (
        <CategoryVideos categoryId={categoryId} />
      ) : (
        <LoadFailure testID="category-missing" message={CATEGORY_MISSING_TEXT} />
      )}
    </View>
  );
}

function CategoryVideos({ categoryId }: { categoryId: string }) {
  const playerList = useMemo<PlayerList>(() => ({ kind: 'category', categoryId }), [categoryId]);
  const openVideo = useOpenVideo(playerList);
  const list = useCategoryVideos(categoryId);
  const fetchVideos = list.refresh;
  const fetchMoreVideos = list.endReached;

  if (list.loading) return <ChasingDots />;
  // A failed first page offers to ask again, as every list does; an empty one is the no-videos picture.
  if (list.failed) return <LoadFailure onRetry={fetchVideos} />;
  if (list.items.length === 0) return <NoVideos />;
  return (
    <VideoList
      testID="category-videos"
      videos={list.items}
      variant="category"
      loadingMore={list.loadingMore}
      moreFailed={list.moreFailed}
      onRefresh={fetchVideos}
      onEndReached={fetchMoreVideos}
      onOpen={openVideo}
      listKey={playerListKey(playerList)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
