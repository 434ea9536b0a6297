import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { ChasingDots } from '../components/ChasingDots';
import { LoadFailure } from '../components/LoadFailure';
import { MaterialIcon } from '../components/MaterialIcon';
import { FONT_FACES, useTheme } from '../components/theme';
import { useFeedVideos } from '../components/catalogueLists';
import { VideoList } from '../components/VideoList';
import { playerListKey, type PlayerList } from '../navigation/routes';
import { useOpenVideo } from '../navigation/usePushOnce';
import { prefs } from '../services/prefs';
import { SearchScope } from '../shared_state/SearchScope';
import { NoChosenVideos } from './NoChosenVideos';
import { SearchStatus } from './SearchStatus';
import { usePaced } from './usePaced';
import { useTitleSearch } from '../components/useTitleSearch';

interface FeedListProps {
  allVideos: readonly VideoDocument[];
  /** Changes each time a first page replaces the feed: the search then starts anew after it. */
  edition: number;
  loadingMore: boolean;
  moreFailed: boolean;
  onRefresh: () => void;
  onListEnd: () => void;
}

/**
 * The search area and the list. It exists only while the list is on screen, so
 * each time the list comes back it listens anew and starts with search mode off,
 * an empty text and every video shown, whatever the app bar shows.
 */
function FeedList({ allVideos, edition, loadingMore, moreFailed, onRefresh, onListEnd }: FeedListProps) {
  const theme = useTheme();
  const searchService = SearchScope.of();
  const [searchOn, setSearchOn] = useState(false);
  const [text, setText] = useState('');
  // The player pages through the list as it stands: the feed under this search text.
  const list = useMemo<PlayerList>(() => ({ kind: 'feed', text }), [text]);
  const openVideo = useOpenVideo(list);
  const search = useTitleSearch(allVideos, text, edition);
  const searching = text !== '';
  const shownVideos = usePaced(search.videos, searching);

  /** Every loaded video shown again, the search text emptied. */
  const _orignalData = useCallback(() => setText(''), []);

  useEffect(() => {
    const subscription = searchService.stream.listen((on) => {
      setSearchOn(on);
      if (!on) _orignalData();
    });
    return () => subscription.cancel();
  }, [searchService, _orignalData]);

  return (
    <View style={styles.page} testID="videos-page">
      {searchOn ? (
        <View style={[styles.searchArea, { borderBottomColor: theme.text }]}>
          <TextInput
            testID="search-field"
            accessibilityLabel="Search titles"
            // Search was asked for: the field takes the focus (and, on a phone, the keyboard).
            autoFocus
            placeholder="Type Here"
            placeholderTextColor={theme.brightness === 'dark' ? '#ffffff99' : '#00000099'}
            value={text}
            onChangeText={setText}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchText, { color: theme.text }]}
          />
          <MaterialIcon name="search" color={theme.text} />
        </View>
      ) : null}
      <SearchStatus status={search.status} text={text} onRetry={search.retry} />
      <VideoList
        testID="videos"
        videos={shownVideos}
        variant="feed"
        // Under a search the list's end asks for older matches, not for the feed's next page.
        loadingMore={searching ? search.busy : loadingMore}
        // A failed search page is told by the search's own line.
        moreFailed={!searching && moreFailed}
        onRefresh={onRefresh}
        onEndReached={searching ? search.endReached : onListEnd}
        endWhenShort={search.fillShortList}
        onOpen={openVideo}
        listKey={playerListKey(list)}
      />
    </View>
  );
}

/** The newest videos of the chosen categories, ten at a time, with a title search. */
export function VideosPage() {
  const list = useFeedVideos();

  const fetchVideos = list.refresh;
  const fetchMoreVideos = list.endReached;
  // A choice made since (here, or in another tab) starts the feed over on it, even offline:
  // pages of the old choice must not be continued with the new one's.
  const { startOver } = list;
  useEffect(() => prefs.onChange('categories', startOver), [startOver]);

  if (list.loading) return <ChasingDots />;
  if (list.failed) return <LoadFailure onRetry={fetchVideos} />;
  if (list.items.length === 0) return <NoChosenVideos />;
  return (
    <FeedList
      allVideos={list.items}
      edition={list.edition}
      loadingMore={list.loadingMore}
      moreFailed={list.moreFailed}
      onRefresh={fetchVideos}
      onListEnd={fetchMoreVideos}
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
