import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { logCaught } from '../services/log';

// The one reading of the setting, for every animation. The platform's own accessibility module
// answers on the phones, and from the `prefers-reduced-motion` media query on the web.
let reduced = false;
const listeners = new Set<() => void>();
let watching: EmitterSubscription | undefined;

function settle(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

/** Asked again whenever something starts listening after nothing did; the last answer stands meanwhile. */
function watch() {
  if (watching) return;
  // One subscription for the whole app: the web's version keys its handlers by their source text.
  watching = AccessibilityInfo.addEventListener('reduceMotionChanged', settle);
  AccessibilityInfo.isReduceMotionEnabled().then(settle, (error: unknown) =>
    logCaught('reading the reduced motion setting', error),
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    watching?.remove();
    watching = undefined;
  };
}

const current = () => reduced;

/** Whether the user asked for less motion: animations then show a still state and moves are instant. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
