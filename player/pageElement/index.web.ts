import type { MarkPage } from './types';

/**
 * A page loaded ahead takes no focus and no clicks and is left out for screen readers, while
 * its <video> element loads the stream in full, so the first frame is there once it scrolls
 * into view.
 */
export const markPage: MarkPage = (node, onScreen) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = !onScreen;
  for (const video of node.querySelectorAll('video')) video.preload = 'auto';
};
