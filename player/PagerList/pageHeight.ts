import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * A page is the screen below the app bar, known from the first render: the pages are drawn
 * at once, with no wait for a measurement, and again at their new size when the window's
 * changes.
 */
export function usePageHeight(): number {
  const { height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return Math.max(0, height - headerHeight);
}
