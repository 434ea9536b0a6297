import type { NavigationState, PartialState } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { CreateFocusKeeper, UseArrivalFocusHold } from './types';

type State = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: State) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The key of the innermost focused route: a tab of the home screen, or the screen itself. */
function innermostKey(state: State): string | undefined {
  const route = focusedRoute(state);
  if (!route) return undefined;
  return route.state ? (innermostKey(route.state) ?? route.key) : route.key;
}

function allKeys(state: State, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    if (route.key) into.add(route.key);
    if (route.state) allKeys(route.state, into);
  }
  return into;
}

/** Covered screens stay in the page, hidden. */
const shown = (element: HTMLElement) =>
  element.isConnected && element.checkVisibility({ visibilityProperty: true });

function focusHeading() {
  const headings = document.querySelectorAll<HTMLElement>('h1, h2, h3, [role="heading"]');
  const heading = Array.from(headings).find(shown);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // A heading is no control: it takes the focus for screen readers, without a focus ring.
  heading.style.outline = 'none';
  heading.focus({ preventScroll: true });
}

// Moving the focus styles and lays out the page there and then; a screen still drawing its
// first frame holds that off until it is drawn.
let holds = 0;
let waiting: (() => void) | null = null;

function whenUnheld(move: () => void): void {
  if (holds === 0) move();
  else waiting = move;
}

/** Let go in the commit that ends the hold, so the focus is in place as that commit shows. */
export const useArrivalFocusHold: UseArrivalFocusHold = (holding) => {
  useLayoutEffect(() => {
    if (!holding) return;
    holds += 1;
    return () => {
      holds -= 1;
      const move = waiting;
      if (holds > 0 || !move) return;
      waiting = null;
      move();
    };
  }, [holding]);
};

/**
 * Keyboard and screen reader users land on the new screen's heading when a screen
 * is pushed, and back on the control they left from (a card, a tile) when they come
 * back to a screen; the browser alone would drop the focus to the page's body.
 * Switching the home screen's tabs moves nothing: the focus stays on the tab.
 */
export const createFocusKeeper: CreateFocusKeeper = () => {
  const lastFocus = new Map<string, HTMLElement>();
  let screenKey: string | undefined;
  let stackKey: string | undefined;

  document.addEventListener('focusin', (event) => {
    if (screenKey && event.target instanceof HTMLElement) lastFocus.set(screenKey, event.target);
  });

  return (state) => {
    if (!state) return;
    const top = focusedRoute(state);
    const arrived = stackKey !== undefined && top?.key !== stackKey;
    stackKey = top?.key;
    const key = innermostKey(state);
    screenKey = key;
    const live = allKeys(state);
    for (const gone of [...lastFocus.keys()].filter((known) => !live.has(known))) lastFocus.delete(gone);
    if (!arrived || !key) return;

    // Two frames: the new screen's app bar is drawn by then, and the old one hidden.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        whenUnheld(() => {
          if (screenKey !== key) return;
          const left = lastFocus.get(key);
          // The list keeps its place; focusing the card must not scroll it.
          if (left && shown(left)) left.focus({ preventScroll: true });
          else focusHeading();
        }),
      ),
    );
  };
};
