import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import { noSearch, searchCleared, searchTyped, shownVideos as showing } from '../catalogue/feedSearch';
import type { VideoDocument } from '../catalogue/records';
import { ChasingDots } from '../components/ChasingDots';
import { LoadFailure } from '../components/LoadFailure';
import { SearchIcon } from '../components/SearchIcons';
import { FONT_FACES, useTheme } from '../components/theme';
import { useOpenVideo } from '../components/useOpenVideo';
import { useListEnd, usePagedList } from '../components/usePagedList';
import { VideoCard } from '../components/VideoCard';
import { useCatalogue } from '../services/catalogue';
import { log } from '../services/log';
import { prefs } from '../services/prefs';
import { SearchScope } from '../shared_state/SearchScope';

const keyOf = (video: VideoDocument) => video.id;

interface FeedListProps {
  allVideos: readonly VideoDocument[];
  edition: number;
  loadingMore: boolean;
  onRefresh: () => void;
  onListEnd: () => void;
}

/**
 * The search area and the list. It exists only while the list is on screen, so
 * each time the list comes back it listens anew and starts with search mode off,
 * an empty text and every video shown, whatever the app bar shows.
 */
function FeedList({ allVideos, edition, loadingMore, onRefresh, onListEnd }: FeedListProps) {
  const theme = useTheme();
  const searchService = SearchScope.of();
  const [searchOn, setSearchOn] = useState(false);
  const [search, setSearch] = useState(noSearch);
  const shownVideos = useMemo(() => showing(allVideos, search, edition), [allVideos, search, edition]);

  /** Every loaded video shown again, the search text emptied. */
  const _orignalData = useCallback(() => setSearch(searchCleared()), []);

  useEffect(() => {
    const subscription = searchService.stream.listen((on) => {
      setSearchOn(on);
      if (!on) _orignalData();
    });
    return () => subscription.cancel();
  }, [searchService, _orignalData]);

  const onSearchText = (text: string) => {
    if (allVideos.length > 0 && text === '') _orignalData();
    else setSearch((current) => searchTyped(current, text, allVideos, edition));
  };

  const onScroll = useListEnd(onListEnd, loadingMore);
  const open = useOpenVideo();
  // The search keyboard does not follow the video onto the player.
  const openVideo = useCallback(
    (video: VideoDocument) => {
      Keyboard.dismiss();
      open(video);
    },
    [open],
  );
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<VideoDocument>) => <VideoCard video={item} onOpen={openVideo} />,
    [openVideo],
  );

  return (
    <View style={styles.page} testID="videos-page">
      {searchOn ? (
        <View style={[styles.searchArea, { borderBottomColor: theme.text }]}>
          <TextInput
            testID="search-field"
            accessibilityLabel="Search titles"
            placeholder="Type Here"
            placeholderTextColor={theme.brightness === 'dark' ? '#ffffff99' : '#00000099'}
            value={search.text}
            onChangeText={onSearchText}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchText, { color: theme.text }]}
          />
          <SearchIcon color={theme.text} />
        </View>
      ) : null}
      <FlashList
        testID="videos-list"
        data={shownVideos}
        keyExtractor={keyOf}
        renderItem={renderCard}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A tap on a card opens it even while the search keyboard is up.
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // The page's own loading animation stands in for the pull's spinner.
          <RefreshControl
            testID="videos-refresh"
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      />
    </View>
  );
}

/** The newest videos of the chosen categories, ten at a time, with a title search. */
export function VideosPage() {
  const catalogue = useCatalogue();

  // The category choice is read afresh for every page, first or further.
  const loadPage = useCallback(
    async (after?: VideoDocument) => catalogue.feedPage(await prefs.getCategories(), after),
    [catalogue],
  );
  const list = usePagedList(loadPage);

  const fetchVideos = list.refresh;
  const fetchMoreVideos = list.endReached;
  const onListEnd = useCallback(() => {
    log('loading more uploads');
    fetchMoreVideos();
  }, [fetchMoreVideos]);

  if (list.loading) return <ChasingDots />;
  if (list.failed) return <LoadFailure onRetry={fetchVideos} />;
  return (
    <FeedList
      allVideos={list.items}
      edition={list.edition}
      loadingMore={list.loadingMore}
      onRefresh={fetchVideos}
      onListEnd={onListEnd}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchArea: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  searchText: { flex: 1, paddingVertical: 12, fontSize: 16, fontFamily: FONT_FACES.regular },
});
