import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Keyboard, RefreshControl, type LayoutChangeEvent } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { log } from '../services/log';
import { ListEndNote } from './ListEndNote';
import { useListColumns } from './listColumns';
import { ItemCount, LiveCell } from './LiveCell';
import { keepScrollbarRoom } from './listScroller';
import { PullToRefresh } from './PullToRefresh';
import { useTheme } from './theme';
import { useListEnd } from './usePagedList';
import { useShortListEnd } from './useShortListEnd';
import { VideoCard, type VideoCardVariant } from './VideoCard';

const keyOf = (video: VideoDocument) => video.id;

export interface VideoListProps {
  /** Names the list "<testID>-list" and its pull control "<testID>-refresh". */
  testID: string;
  videos: readonly VideoDocument[];
  variant: VideoCardVariant;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The last further page failed: the end of the list says so and offers to ask again. */
  moreFailed?: boolean;
  onRefresh: () => void;
  /** The list arrived at its end. */
  onEndReached: () => void;
  /**
   * A list shorter than the screen counts as at its end: once when this turns on and after
   * each answered page, until it turns off (the lister has nothing more to ask for).
   */
  endWhenShort?: boolean;
  /** A card was tapped. */
  onOpen: (video: VideoDocument) => void;
}

/**
 * The paged list of video cards that the feed and a category's page share: pull to
 * refresh, a further page at each arrival at the end, a tap hands the card's video on.
 */
export function VideoList({
  testID,
  videos,
  variant,
  loadingMore,
  moreFailed = false,
  onRefresh,
  onEndReached,
  endWhenShort = false,
  onOpen: open,
}: VideoListProps) {
  const theme = useTheme();

  const onEnd = useCallback(() => {
    log('loading more uploads');
    onEndReached();
  }, [onEndReached]);
  const onScroll = useListEnd(onEnd, loadingMore);
  const shortList = useShortListEnd(onEnd, endWhenShort, loadingMore, videos);
  // The search keyboard does not follow the video onto the player.
  const openVideo = useCallback(
    (video: VideoDocument) => {
      Keyboard.dismiss();
      open(video);
    },
    [open],
  );
  // A wide list lays as many phone-width cards side by side as fit.
  const { columns, onLayout: measureColumns } = useListColumns();
  const measureShortList = shortList.onLayout;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measureColumns(event);
      measureShortList(event);
    },
    [measureColumns, measureShortList],
  );
  const itemCount = useRef(videos.length);
  useLayoutEffect(() => {
    itemCount.current = videos.length;
  }, [videos.length]);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<VideoDocument>) => (
      <VideoCard video={item} onOpen={openVideo} variant={variant} />
    ),
    [openVideo, variant],
  );

  return (
    // The browser has no pull of its own; on the phones this adds nothing around the list.
    <PullToRefresh onRefresh={onRefresh} testID={`${testID}-pull`}>
      <ItemCount value={itemCount}>
        <FlashList
          // A window that changes its number of columns lays the list out anew.
          key={columns}
          testID={`${testID}-list`}
          numColumns={columns}
          ref={keepScrollbarRoom}
          onLayout={onLayout}
          data={videos}
          keyExtractor={keyOf}
          renderItem={renderCard}
          CellRendererComponent={LiveCell}
          onScroll={onScroll}
          onContentSizeChange={shortList.onContentSizeChange}
          scrollEventThrottle={16}
          // A tap on a card opens it even while the search keyboard is up.
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<ListEndNote testID={testID} moreFailed={moreFailed} onRetry={onEndReached} />}
          refreshControl={
            // The page's own loading animation stands in for the pull's spinner.
            <RefreshControl
              testID={`${testID}-refresh`}
              refreshing={false}
              onRefresh={onRefresh}
              colors={[theme.primary]}
              tintColor={theme.primary}
            />
          }
        />
      </ItemCount>
    </PullToRefresh>
  );
}
