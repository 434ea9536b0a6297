import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { noteWatched } from '../components/lastWatched';
import { useReducedMotion } from '../components/reducedMotion';
import { useTheme } from '../components/theme';
import { playerListKey, type PlayerList, type ScreenProps } from '../navigation/routes';
import { markPage } from './pageElement';
import { PagerList } from './PagerList';
import type { PagerHandle } from './PagerList/types';
import { PageTestIDSuffix } from './pageScope';
import { asksNextPage, pageRole, plays, steppedIndex } from './pagerRules';
import { PlayerPage } from './PlayerPage';
import { usePagerSource } from './usePagerSource';
import { useGoBack, useScreenShown } from './screenShown';

interface Props {
  /** The video that was tapped: the first page. */
  first: VideoDocument;
  list: PlayerList;
  navigation: ScreenProps<'player'>['navigation'];
}

/**
 * The player as a vertical pager over the list it was opened from: each page the player of
 * one video; only the current one plays, its neighbours are loaded ahead and wait at their
 * start, and every other page is bare. The app bar and the address follow the current video.
 */
export function PlayerPager({ first, list, navigation }: Props) {
  const theme = useTheme();
  const source = usePagerSource(list);
  const [shownVideo, setShownVideo] = useState(first);
  const found = source.items.findIndex((video) => video.id === shownVideo.id);
  // A list read anew without this video (a refresh elsewhere) leaves the video shown alone.
  const pages = useMemo(() => (found >= 0 ? source.items : [shownVideo]), [found, source.items, shownVideo]);
  const current = Math.max(found, 0);
  const screenShown = useScreenShown();
  const reducedMotion = useReducedMotion();
  const goBack = useGoBack(navigation);
  const pager = useRef<PagerHandle>(null);
  const listKey = playerListKey(list);

  // Reaching the last loaded video asks for the next page, once for each length of list.
  const askedAt = useRef<number | null>(null);
  const { endReached, loadingMore, lastAnswer } = source;
  const listState = useMemo(
    () => ({ count: found >= 0 ? pages.length : 0, loadingMore, lastAnswer }),
    [found, pages.length, loadingMore, lastAnswer],
  );
  useEffect(() => {
    if (!asksNextPage(listState, current, askedAt.current, 'arrived')) return;
    askedAt.current = listState.count;
    endReached();
  }, [listState, current, endReached]);

  const settle = useCallback(
    (index: number) => {
      const video = pages[index];
      if (!video) return;
      setShownVideo(video);
      // The app bar's title and the address follow (a replaced history entry, not a new one).
      navigation.setParams({ video });
      noteWatched(listKey, video.id);
    },
    [pages, navigation, listKey],
  );

  const step = useCallback(
    (by: 1 | -1) => {
      const target = steppedIndex(current, by, pages.length);
      if (target !== current) pager.current?.scrollToIndex(target, !reducedMotion);
      else if (by > 0 && asksNextPage(listState, current, askedAt.current, 'pastEnd')) {
        askedAt.current = listState.count;
        endReached();
      }
    },
    [current, pages.length, reducedMotion, listState, endReached],
  );

  const renderPage = useCallback(
    (video: VideoDocument, index: number) => {
      const role = pageRole(index, current);
      if (role === 'none') return null;
      return (
        <PageTestIDSuffix.Provider value={plays(role) ? '' : `-${role}`}>
          <PagerPage key={video.id} onScreen={plays(role)}>
            <PlayerPage
              video={video}
              shown={screenShown}
              held={!plays(role)}
              onBack={goBack}
              onPage={step}
            />
          </PagerPage>
        </PageTestIDSuffix.Provider>
      );
    },
    [current, screenShown, goBack, step],
  );

  return (
    <View role="main" testID="player-screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <PagerList pages={pages} index={current} renderPage={renderPage} onSettle={settle} handle={pager} />
    </View>
  );
}

/** A page's column, marked as on screen or loaded ahead. */
function PagerPage({ onScreen, children }: { onScreen: boolean; children: ReactNode }) {
  const node = useRef<View>(null);
  useEffect(() => markPage(node.current, onScreen), [onScreen]);
  return (
    <View ref={node} style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'flex-start' },
});
