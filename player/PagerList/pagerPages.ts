import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * A page is as tall as the pager: the screen below the app bar until the pager has been
 * measured, so the pages are drawn from the first render with no wait; then its measured
 * height, which the scroll view's own paging steps by (a status bar or a bottom inset would
 * otherwise put every snap off by its height).
 */
export function usePageHeight(): { height: number; onLayout: (event: LayoutChangeEvent) => void } {
  const { height: windowHeight } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setMeasured(height);
  }, []);
  return { height: measured ?? Math.max(0, windowHeight - headerHeight), onLayout };
}
