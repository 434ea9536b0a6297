import { createVideoPlayer } from 'expo-video';

import { streamHolder, timerLater } from './streamHolder';
import type { StreamStart } from './types';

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

const holder = streamHolder<HTMLVideoElement>({ make: loadingElement, drop: emptied, later: timerLater });

/** The web player has no element of its own: the view hands it one, the press's if there was one. */
export const streamStart: StreamStart = {
  pressIn: (address) => {
    if (typeof document !== 'undefined') holder.pressIn(address);
  },
  tapped: (address, open) => {
    if (!holder.tapped(address)) open();
    else setTimeout(open, 0);
  },
  pressOut: holder.pressOut,
  playerFor: (address) => createVideoPlayer(address),
  takeElement: holder.take,
};
