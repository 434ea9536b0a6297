import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useRef, useState, type RefObject } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settledIndex } from '../pagerRules';

/**
 * A page is as tall as the pager: the screen below the app bar until the pager has been
 * measured, so the pages are drawn from the first render with no wait; then its measured
 * height, which the scroll view's own paging steps by (a status bar or a bottom inset would
 * otherwise put every snap off by its height).
 */
function usePageHeight(): { height: number; onLayout: (event: LayoutChangeEvent) => void } {
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const estimate = Math.max(0, windowHeight - headerHeight);
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // A measure that bears the estimate out is no news: no render for it, just as it opens.
      if (height > 0) setMeasured(height === estimate ? null : height);
    },
    [estimate],
  );
  return { height: measured ?? estimate, onLayout };
}

export interface PagerPages {
  /** A page's height, and the pager's layout handler that measures it. */
  height: number;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The page the list was last put on or came to rest on; a half moving the list itself sets it. */
  settledRef: RefObject<number>;
  /** For the scroll events of either half: a rest on a page other than `settledRef` is reported. */
  onScrolled: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** What both halves of the pager keep: the pages' height and the page the scroll rests on. */
export function usePagerPages(index: number, count: number, onSettle: (index: number) => void): PagerPages {
  const { height, onLayout } = usePageHeight();
  const settledRef = useRef(index);
  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = settledIndex(event.nativeEvent.contentOffset.y, height, count);
      if (at === null || at === settledRef.current) return;
      settledRef.current = at;
      onSettle(at);
    },
    [height, count, onSettle],
  );
  return { height, onLayout, settledRef, onScrolled };
}
