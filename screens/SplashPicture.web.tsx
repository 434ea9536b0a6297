import { useLayoutEffect } from 'react';

// The page's own HTML (public/index.html) draws the splash picture from its first paint, before
// any script has loaded; this screen keeps it up and takes it down when it goes.
const PICTURE_ID = 'splash-picture';

declare global {
  interface Window {
    /** Set by the page's HTML at the first frame that holds the picture. */
    __splashShownAt?: number;
  }
}

/** When the page first painted the picture, in `performance.now()` time. */
export function splashShownAt(): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  return paint ?? window.__splashShownAt ?? performance.now();
}

export function SplashPicture() {
  // Taken down in the same commit that shows the home screen, so no frame falls between.
  useLayoutEffect(() => () => document.getElementById(PICTURE_ID)?.remove(), []);
  return null;
}
