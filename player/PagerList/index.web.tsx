import { useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settledIndex } from '../pagerRules';
import { usePageHeight } from './pageHeight';
import type { PagerListComponent } from './types';

/**
 * The browser's own scroll snapping: a page per wheel turn, swipe or key, each one stopped at
 * (`scroll-snap-stop`), so a fling never skips a video. The pages are bare but for the three
 * that hold players, so a long list costs little.
 */
export const PagerList: PagerListComponent = ({ pages, index, renderPage, onSettle, handle }) => {
  const scroller = useRef<ScrollView>(null);
  const height = usePageHeight();
  const settled = useRef(index);

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(target, animated) {
        scroller.current?.scrollTo({ y: target * height, animated });
      },
    }),
    [height],
  );

  // The first page, a new size of window, or a page the list moved under the pager.
  useLayoutEffect(() => {
    if (height <= 0) return;
    settled.current = index;
    scroller.current?.scrollTo({ y: index * height, animated: false });
  }, [height, index]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = settledIndex(event.nativeEvent.contentOffset.y, height, pages.length);
      if (at === null || at === settled.current) return;
      settled.current = at;
      onSettle(at);
    },
    [height, pages.length, onSettle],
  );

  return (
    <ScrollView
      ref={scroller}
      testID="player-pager"
      style={styles.fill}
      pagingEnabled

      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      {height > 0 &&
        pages.map((video, at) => (
          <View key={video.id} style={[styles.page, { height }]}>
            {renderPage(video, at)}
          </View>
        ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // One page per gesture, however hard the fling.
  page: { overflow: 'hidden', scrollSnapStop: 'always' } as object,
});
