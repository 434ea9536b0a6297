import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { noteWatched } from '../components/lastWatched';
import { useReducedMotion } from '../components/reducedMotion';
import { useTheme } from '../components/theme';
import { useArrivalFocusHold } from '../navigation/focusOnArrival';
import { playerListKey, type PlayerList, type ScreenProps } from '../navigation/routes';
import { leavePage, markPage } from './pageElement';
import { PagerList } from './PagerList';
import type { PagerHandle } from './PagerList/types';
import { PageTestIDSuffix } from './pageScope';
import { asksNextPage, pageRole, plays, steppedIndex } from './pagerRules';
import { PlayerPage } from './PlayerPage';
import { afterNextFrame } from '../components/afterNextFrame';
import type { PagerSource } from './pagerSource';
import { useCategorySource, useFeedSource } from './usePagerSource';
import { useGoBack, useScreenShown } from './screenShown';

/** The opened page's neighbours come at its first frame, or after this long without one. */
export const NEIGHBOURS_WAIT_MS = 1000;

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
 * The route's list never changes, so the list is read by a component of its own kind.
 */
export function PlayerPager(props: Props) {
  const { list } = props;
  return list.kind === 'feed' ? (
    <FeedPager {...props} text={list.text} />
  ) : (
    <CategoryPager {...props} categoryId={list.categoryId} />
  );
}

function FeedPager({ text, ...props }: Props & { text: string }) {
  return <Pager {...props} source={useFeedSource(text)} />;
}

function CategoryPager({ categoryId, ...props }: Props & { categoryId: string }) {
  return <Pager {...props} source={useCategorySource(categoryId)} />;
}

function Pager({ first, list, navigation, source }: Props & { source: PagerSource }) {
  const theme = useTheme();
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

  // Keys pressed while a glide is under way count on from where it is going.
  const aimed = useRef<number | null>(null);
  const settle = useCallback(
    (index: number) => {
      const video = pages[index];
      if (!video) return;
      aimed.current = null;
      noteWatched(listKey, video.id);
      setShownVideo(video);
      // The app bar's title and the address follow (a replaced history entry, not a new one).
      navigation.setParams({ video });
    },
    [pages, navigation, listKey],
  );

  // A step past the last loaded video while the next page is on its way is taken once it lands.
  const stepWaiting = useRef(false);
  const step = useCallback(
    (by: 1 | -1) => {
      const from = aimed.current ?? current;
      const target = steppedIndex(from, by, pages.length);
      stepWaiting.current = false;
      if (target !== from) {
        aimed.current = target;
        pager.current?.scrollToIndex(target, !reducedMotion);
        return;
      }
      if (target !== current) return;
      if (by < 0 || found < 0) return;
      if (asksNextPage(listState, current, askedAt.current, 'pastEnd')) {
        askedAt.current = listState.count;
        endReached();
        stepWaiting.current = true;
      } else if (listState.loadingMore) stepWaiting.current = true;
    },
    [current, found, pages.length, reducedMotion, listState, endReached],
  );
  useEffect(() => {
    if (!stepWaiting.current) return;
    if (current < pages.length - 1) {
      stepWaiting.current = false;
      pager.current?.scrollToIndex(current + 1, !reducedMotion);
    } else if (!loadingMore) stepWaiting.current = false;
  }, [current, pages.length, loadingMore, reducedMotion]);

  // The neighbours follow a page turn a moment after it (see pageRole); the opened page's, once
  // its first frame shows: until then its stream has the thread and the network to itself.
  const [around, setAround] = useState<number | null>(null);
  const [firstShown, setFirstShown] = useState(false);
  // Told at the commit that lets the first frame be drawn: what follows waits until it has
  // been, with no render before it.
  const showing = useRef<(() => void) | null>(null);
  const onFirstShown = useCallback(() => {
    showing.current ??= afterNextFrame(() => setFirstShown(true));
  }, []);
  // The focus comes onto the screen once that frame is drawn.
  useArrivalFocusHold(!firstShown);
  useEffect(() => {
    if (firstShown) return;
    const timer = setTimeout(() => setFirstShown(true), NEIGHBOURS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [firstShown]);
  useEffect(
    () => () => {
      showing.current?.();
      showing.current = null;
    },
    [],
  );
  useEffect(() => {
    if (around === current || (around === null && !firstShown)) return;
    return afterNextFrame(() => setAround(current));
  }, [around, current, firstShown]);

  const renderPage = useCallback(
    (video: VideoDocument, index: number) => {
      const role = pageRole(index, current, around);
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
              onShown={plays(role) ? onFirstShown : undefined}
              details={firstShown}
            />
          </PagerPage>
        </PageTestIDSuffix.Provider>
      );
    },
    [current, around, screenShown, goBack, step, onFirstShown, firstShown],
  );

  return (
    <View role="main" testID="player-screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <PagerList
        pages={pages}
        index={current}
        renderPage={renderPage}
        onSettle={settle}
        onStep={step}
        handle={pager}
        alone={!firstShown}
      />
    </View>
  );
}

/** A page's column, marked as on screen or loaded ahead. */
function PagerPage({ onScreen, children }: { onScreen: boolean; children: ReactNode }) {
  const node = useRef<View>(null);
  useEffect(() => markPage(node.current, onScreen), [onScreen]);
  useEffect(() => {
    const element = node.current;
    return () => leavePage(element);
  }, []);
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
