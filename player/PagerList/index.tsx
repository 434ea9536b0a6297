import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoDocument } from '../../catalogue/records';
import { usePagerPages } from './pagerPages';
import type { PagerListComponent } from './types';

const keyOf = (video: VideoDocument) => video.id;

/**
 * FlashList with the native scroll view's paging: the swipe and its snap run on the UI
 * thread, and the pager learns of a new page only once the snap has come to rest, so no
 * React work competes with the frames of the snap itself. Pages turn by touch alone here
 * (no wheel: `onStep` is the web's).
 */
export const PagerList: PagerListComponent = ({ pages, index, renderPage, onSettle, handle }) => {
  const list = useRef<FlashListRef<VideoDocument>>(null);
  const { height, onLayout, settledRef, onScrolled } = usePagerPages(index, pages.length, onSettle);

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(target, animated) {
        void list.current?.scrollToIndex({ index: target, animated });
      },
    }),
    [],
  );

  // A page the list moved under the pager (a first page read again): followed at once.
  useLayoutEffect(() => {
    if (height <= 0 || settledRef.current === index) return;
    settledRef.current = index;
    void list.current?.scrollToIndex({ index, animated: false });
  }, [height, index, settledRef]);

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<VideoDocument>) => (
      <View style={[styles.page, { height }]}>{renderPage(item, at)}</View>
    ),
    [height, renderPage],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="player-pager">
      {height > 0 && (
        <FlashList
          ref={list}
          testID="player-pages"
          data={pages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          initialScrollIndex={index}
          pagingEnabled
          // One page per gesture, however hard the fling.
          disableIntervalMomentum
          decelerationRate="fast"
          // Neighbours only: the pages beyond them are bare anyway.
          drawDistance={height}
          onMomentumScrollEnd={onScrolled}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
});
