import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { isAtListEnd } from './listEnd';

/**
 * How long the list must stand still (no new data, no new size) before it is measured:
 * the cards a page has just added are laid out, and the content measured, a few frames
 * after the page lands.
 */
export const SHORT_LIST_SETTLE_MS = 100;

/**
 * A list shorter than its window can never be scrolled to its end, so it counts as being
 * there: while `enabled` and no page is on its way, once the list has stood still, `onEnd`
 * is called if its content fits in its window. That happens once when it is enabled and
 * once after each answered page (or other change of data or size), never again by itself.
 * Gives the list's `onLayout` and `onContentSizeChange`.
 */
export function useShortListEnd(onEnd: () => void, enabled: boolean, loadingMore: boolean, data: unknown) {
  const sizes = useRef({ window: 0, content: 0 });
  // A new size is news only while it may lead somewhere: the plain feed re-renders for none.
  const watching = useRef(enabled);
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    watching.current = enabled;
  }, [enabled]);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    if (!enabled || loadingMore) return;
    const timer = setTimeout(() => {
      const { window, content } = sizes.current;
      // A window of no height is off screen, or not laid out yet.
      if (window <= 0) return;
      const metrics = {
        contentOffset: { y: 0 },
        layoutMeasurement: { height: window },
        contentSize: { height: content },
      };
      if (isAtListEnd(metrics)) latest.current();
    }, SHORT_LIST_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [enabled, loadingMore, data, measured]);

  const resized = useCallback((part: 'window' | 'content', height: number) => {
    if (Math.abs(sizes.current[part] - height) < 1) return;
    sizes.current = { ...sizes.current, [part]: height };
    if (watching.current) setMeasured((n) => n + 1);
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => resized('window', event.nativeEvent.layout.height),
    [resized],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => resized('content', height),
    [resized],
  );
  return { onLayout, onContentSizeChange };
}
