import { createVideoPlayer } from 'expo-video';

import { streamHolder, timerLater } from './streamHolder';
import type { StreamStart } from './types';
import { WARM_CLIP } from './warmClip';

/** A <video> element out of the page loads its source as one in it does. */
function loadingElement(address: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.preload = 'auto';
  video.src = address;
  return video;
}

/** Emptied, the element cancels its request at once. */
function emptied(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

/**
 * Chromium builds the look of a <video>'s own controls the first time a page shows them for a
 * loaded clip: some 20 ms of style and layout on a desktop, and in the player that would fall
 * in the very frame that first shows the video, as its controls come with readiness. A hidden
 * <video> with controls and a tiny clip, laid out once while the page is idle, pays for it
 * ahead, and leaves the page as soon as it has.
 */
let prepared = false;
function prepareControls(): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  const whenIdle: (run: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) => requestIdleCallback(run, { timeout: 3000 })
      : (run) => setTimeout(run, 1000);
  whenIdle(() => {
    const video = document.createElement('video');
    video.controls = true;
    video.muted = true;
    video.preload = 'auto';
    video.tabIndex = -1;
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText =
      'position: fixed; top: 0; left: 0; width: 100%; aspect-ratio: 16 / 9; visibility: hidden; pointer-events: none;';
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      // Reading its size lays it out, controls and all, before it goes.
      void video.offsetHeight;
      video.remove();
      emptied(video);
    };
    // A browser that cannot play the clip says so, or says nothing: it goes either way.
    const limit = setTimeout(finish, 5000);
    video.addEventListener('canplay', finish, { once: true });
    video.addEventListener('error', finish, { once: true });
    video.src = WARM_CLIP;
    document.body.appendChild(video);
  });
}

const holder = streamHolder<HTMLVideoElement>({ make: loadingElement, drop: emptied, later: timerLater });

/**
 * The longest a tap waits for its clip's first frame before the player opens. The browser hands
 * the clip's data to the page on its one thread, so the player's render, had it come first,
 * would hold the data back; once the frame is decoded the render no longer delays it. A slow
 * network's tap opens the player after this long, with the loading picture as ever.
 */
export const FIRST_FRAME_WAIT_MS = 50;

/** Runs `open` once `video` has its first frame or has failed, or FIRST_FRAME_WAIT_MS on. */
function openAtFirstFrame(video: HTMLVideoElement | null, open: () => void): void {
  if (!video || video.error || video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
    setTimeout(open, 0);
    return;
  }
  let opened = false;
  const go = () => {
    if (opened) return;
    opened = true;
    clearTimeout(timer);
    video.removeEventListener('loadeddata', go);
    video.removeEventListener('error', go);
    open();
  };
  const timer = setTimeout(go, FIRST_FRAME_WAIT_MS);
  video.addEventListener('loadeddata', go);
  video.addEventListener('error', go);
}

/** The web player has no element of its own: the view hands it one, the press's if there was one. */
export const streamStart: StreamStart = {
  pressIn: (address) => {
    if (typeof document !== 'undefined') holder.pressIn(address);
  },
  tapped: (address, open) => {
    if (!holder.tapped(address)) open();
    else openAtFirstFrame(holder.peek(address), open);
  },
  pressOut: holder.pressOut,
  prepare: prepareControls,
  playerFor: (address) => createVideoPlayer(address),
  takeElement: holder.take,
};
