import type { MarkPage } from './types';

/**
 * A page loaded ahead takes no focus and no clicks and is left out for screen readers, while
 * its <video> element loads the stream in full, so the first frame is there once it scrolls
 * into view.
 */
export const markPage: MarkPage = (node, onScreen) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  // A page turned away from with the focus in it (its Share, its video) hands the focus to the
  // pager itself, which shows it and still takes the keys.
  if (!onScreen && node.contains(document.activeElement)) {
    node.closest<HTMLElement>('[data-testid="player-pager"]')?.focus({ preventScroll: true });
  }
  node.inert = !onScreen;
  for (const video of node.querySelectorAll('video')) video.preload = 'auto';
};
