import { useLayoutEffect } from 'react';

import type {
  AfterSplashPicture,
  HandoverLeadMs,
  SkipSplashPicture,
  SplashPictureComponent,
  SplashShownAt,
} from './types';

// The page's own HTML (public/index.html) draws the splash picture from its first paint, before
// any script has loaded, over everything; the splash screen takes it down.
const PICTURE_ID = 'splash-picture';

let waiting: (() => void)[] = [];
const takeDown = () => {
  document.getElementById(PICTURE_ID)?.remove();
  const due = waiting;
  waiting = [];
  for (const run of due) run();
};

export const afterSplashPicture: AfterSplashPicture = (run) => {
  if (document.getElementById(PICTURE_ID)) waiting.push(run);
  else run();
};

declare global {
  interface Window {
    /** Set by the page's HTML at the first frame that holds the picture. */
    __splashShownAt?: number;
  }
}

/** When the page first painted the picture, in `performance.now()` time. */
export const splashShownAt: SplashShownAt = () => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return paint ?? window.__splashShownAt ?? performance.now();
};

/**
 * The page's picture covers the window until it is taken down, so the home screen is
 * put in place under it ahead of time and is ready, drawn, the moment the picture goes at
 * four seconds: its first render would otherwise come late by its own cost. On a slow phone
 * that render, its first cards and their pictures (loaded ahead) take most of a second.
 */
export const HANDOVER_LEAD_MS: HandoverLeadMs = 1000;

/** Takes the picture down `afterMs` after it first showed, and not before this screen has gone. */
export const SplashPicture: SplashPictureComponent = ({ afterMs }) => {
  useLayoutEffect(
    () => () => {
      const wait = splashShownAt() + afterMs - performance.now();
      if (wait > 0) setTimeout(takeDown, wait);
      else takeDown();
    },
    [afterMs],
  );
  return null;
};

/** A run opened at another address than the start shows no splash screen: the page's picture goes at once. */
export const skipSplashPicture: SkipSplashPicture = takeDown;
