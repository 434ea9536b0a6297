import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VideoDocument } from '../../catalogue/records';
import { noWheelGesture, wheelStep } from '../pagerRules';
import { usePagerPages } from './pagerPages';
import type { PagerListComponent } from './types';

/** How long a step's glide to the next page takes. */
const GLIDE_MS = 240;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Glides `element` to `top`, the first step taken at once, so the next page's first frame is
 * on screen in the very next frame rather than after the browser's own smooth scroll has got
 * going. Snapping is off meanwhile: it would pull each step back to a page.
 */
const glides = new WeakMap<HTMLElement, number>();

function glide(element: HTMLElement, top: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  // A later glide takes over from this one.
  const id = (glides.get(element) ?? 0) + 1;
  glides.set(element, id);
  element.style.scrollSnapType = 'none';
  const stepAt = (now: number) => {
    if (glides.get(element) !== id) return;
    const t = Math.min(1, (now - started) / GLIDE_MS);
    element.scrollTop = from + (top - from) * easeOut(Math.max(t, 1 / 12));
    if (t < 1) requestAnimationFrame(stepAt);
    else element.style.scrollSnapType = '';
  };
  stepAt(started);
}

const LINE_PX = 16;

/**
 * The wheel turns one page per gesture, as the keys do: left to the browser, a short turn
 * would snap back to the page it left and a long one glide on past several.
 */
function useWheelSteps(scroller: RefObject<ScrollView | null>, onStep: (by: 1 | -1) => void) {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  }, [onStep]);
  useEffect(() => {
    const element: unknown = scroller.current?.getScrollableNode();
    if (!(element instanceof HTMLElement)) return;
    let gesture = noWheelGesture;
    const onWheel = (event: WheelEvent) => {
      // A pinch (ctrl + wheel) zooms the page, as ever.
      if (event.ctrlKey) return;
      event.preventDefault();
      const scale = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? element.clientHeight : 1;
      const next = wheelStep(gesture, event.deltaY * scale, event.timeStamp);
      gesture = next.gesture;
      if (next.step !== 0) latest.current(next.step);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [scroller]);
}

/**
 * The browser's own scroll snapping: a page per wheel turn, swipe or key, each one stopped at
 * (`scroll-snap-stop`), so a fling never skips a video. The pages are bare but for the three
 * that hold players, so a long list costs little.
 */
export const PagerList: PagerListComponent = ({
  pages,
  index,
  renderPage,
  onSettle,
  onStep,
  handle,
  alone = false,
}) => {
  const scroller = useRef<ScrollView>(null);
  useWheelSteps(scroller, onStep);
  const { height, onLayout, settledRef, onScrolled } = usePagerPages(index, pages.length, onSettle);
  // Once every page is drawn, they stay drawn. A step asked while the page is alone is taken
  // once the others are in.
  const [whole, setWhole] = useState(!alone);
  if (!alone && !whole) setWhole(true);
  const asked = useRef<{ target: number; animated: boolean } | null>(null);

  const scrollToIndex = useCallback(
    (target: number, animated: boolean) => {
      const element: unknown = scroller.current?.getScrollableNode();
      if (animated && element instanceof HTMLElement) glide(element, target * height);
      else scroller.current?.scrollTo({ y: target * height, animated: false });
    },
    [height],
  );
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(target, animated) {
        if (whole) scrollToIndex(target, animated);
        else {
          asked.current = { target, animated };
          setWhole(true);
        }
      },
    }),
    [scrollToIndex, whole],
  );

  // The first page, a new size of window, or a page the list moved under the pager. Alone,
  // the page is at the top already: no scroll, so no layout forced before the first frame.
  useLayoutEffect(() => {
    if (height <= 0) return;
    settledRef.current = index;
    if (!whole) return;
    scroller.current?.scrollTo({ y: index * height, animated: false });
    const step = asked.current;
    asked.current = null;
    if (step) scrollToIndex(step.target, step.animated);
  }, [height, index, settledRef, whole, scrollToIndex]);

  const page = (video: VideoDocument, at: number) => (
    <View key={video.id} style={[styles.page, { height }]}>
      {renderPage(video, at)}
    </View>
  );
  const shown = pages[index];
  return (
    <ScrollView
      ref={scroller}
      testID="player-pager"
      onLayout={onLayout}
      // Reachable with the keyboard, its focus ring shown, as a scroller of its own.
      focusable
      role="region"
      aria-label="Videos"
      style={styles.fill}
      // Alone, the list is one page high: a scroll there is no page turn.
      onScroll={whole ? onScrolled : undefined}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      {/* Keyed alike either way, so the page on screen and its <video> stay as they are. */}
      {height > 0 && (whole ? pages.map(page) : shown ? [page(shown, index)] : null)}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  // Snapped to whole pages, one per touch swipe however hard the fling.
  fill: { flex: 1, scrollSnapType: 'y mandatory' } as object,
  page: { overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always' } as object,
});
