import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './types';

type ContrastEvent = 'highTextContrastChanged' | 'darkerSystemColorsChanged';

/** Android's high-contrast text and iOS's darker system colours; no other system says. */
function systemSetting(): { read?: () => Promise<boolean>; event?: ContrastEvent } {
  if (Platform.OS === 'android') {
    return { read: AccessibilityInfo.isHighTextContrastEnabled, event: 'highTextContrastChanged' };
  }
  if (Platform.OS === 'ios') {
    return { read: AccessibilityInfo.isDarkerSystemColorsEnabled, event: 'darkerSystemColorsChanged' };
  }
  return {};
}

let more = false;
let stop: (() => void) | undefined;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === more) return;
  more = value;
  for (const listener of [...listeners]) listener();
}

/** The system is asked when the first listener comes, and heard from while any listens. */
function start(): () => void {
  const { read, event } = systemSetting();
  let heard = false;
  const subscription = event
    ? AccessibilityInfo.addEventListener(event, (value: boolean) => {
        heard = true;
        set(value);
      })
    : undefined;
  if (typeof read === 'function') {
    read.call(AccessibilityInfo).then(
      // A change heard while the first answer was on its way is the newer one.
      (value) => {
        if (!heard && stop) set(value);
      },
      // A system that cannot say keeps the app's own colours.
      () => {},
    );
  }
  return () => subscription?.remove();
}

export const contrastSetting: ContrastSetting = {
  moreContrast: () => more,
  subscribe(listener) {
    listeners.add(listener);
    stop ??= start();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stop) {
        stop();
        stop = undefined;
      }
    };
  },
};
