import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PULL_THRESHOLD,
  idlePull,
  indicatorOffset,
  isPulling,
  pullMoved,
  pullRefreshes,
  pullStarted,
  type PullState,
} from './pullGesture';
import type { PullToRefreshComponent } from './types';
import { useTheme } from '../theme';

const INDICATOR_SIZE = 36;

/** The scrolling element under the pointer, up to the wrapper: the list's own scroll view. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * The browser's RefreshControl is a plain view, so the web pulls here: a touch or a mouse
 * dragged down from the very top of the list, past a threshold, asks for a refresh when
 * released. A drag short of the slop stays a tap; a pull never opens the card under it.
 */
export const PullToRefresh: PullToRefreshComponent = ({ onRefresh, testID, children }) => {
  const theme = useTheme();
  const root = useRef<View>(null);
  const [pull, setPull] = useState<PullState>(idlePull);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    let state: PullState = idlePull;
    let scroller: HTMLElement | null = null;
    let swallowClick = false;
    const atTop = () => (scroller?.scrollTop ?? 0) <= 0;
    const update = (next: PullState) => {
      state = next;
      setPull(next);
    };
    const start = (y: number, target: EventTarget | null) => {
      scroller = scrollerOf(target, element);
      swallowClick = false;
      update(pullStarted(y, atTop()));
    };
    const move = (y: number, event: Event) => {
      if (state.phase !== 'tracking') return;
      update(pullMoved(state, y, atTop()));
      if (isPulling(state)) {
        // Neither the page's own overscroll nor a text selection runs under a pull.
        if (event.cancelable) event.preventDefault();
        swallowClick = true;
      }
    };
    const end = () => {
      const refresh = pullRefreshes(state);
      update(idlePull);
      // The click that follows this release, if any, comes before this runs.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      // The gesture's indicator ends at once; the page's own loading state takes over.
      if (refresh) latest.current();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) start(event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0].clientY, event.target);
      else update(idlePull);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientY, event);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A dragged card picture would start the browser's drag and drop instead.
    const onDragStart = (event: DragEvent) => {
      if (state.phase === 'tracking') event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (state.phase === 'tracking' && isPulling(state)) event.preventDefault();
    };
    const cancel = () => update(idlePull);

    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the browser from scrolling or refreshing the page itself.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('selectstart', onSelectStart);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('selectstart', onSelectStart);
    };
  }, []);

  const offset = indicatorOffset(pull);
  const ready = pullRefreshes(pull);
  return (
    <View ref={root} style={styles.fill} testID={testID}>
      {children}
      {offset > 0 ? (
        <View
          testID={testID && `${testID}-indicator`}
          aria-hidden
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              backgroundColor: theme.appBar.background,
              borderColor: theme.primary,
              borderTopColor: ready ? theme.primary : 'transparent',
              transform: [{ translateY: offset }, { rotate: `${(offset / PULL_THRESHOLD) * 360}deg` }],
            },
          ]}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE / 2,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    borderWidth: 4,
    boxShadow: '0px 2px 6px #00000040',
  },
});
