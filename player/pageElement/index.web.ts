import type { LeavePage, MarkPage } from './types';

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
  // Said outright too, for tools that read the tree without knowing inert.
  if (onScreen) node.removeAttribute('aria-hidden');
  else node.setAttribute('aria-hidden', 'true');
  for (const video of node.querySelectorAll('video')) video.preload = 'auto';
};

/**
 * The web player keeps a removed <video> loading until it is collected: a stream that hangs
 * would hold one of the few connections the browser gives a host, and a few pages turned
 * past such streams would leave none for the video on screen. Emptied, it lets go at once.
 */
export const leavePage: LeavePage = (node) => {
  // Still in the page: StrictMode's trial unmount in development, not a page let go.
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || node.isConnected) return;
  for (const video of node.querySelectorAll('video')) {
    video.pause();
    video.removeAttribute('src');
    video.load();
  }
};
