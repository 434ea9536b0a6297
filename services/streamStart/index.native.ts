import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { streamHolder, timerLater } from './streamHolder';
import type { StreamStart } from './types';

// A player not yet shown in a view loads its source all the same.
const holder = streamHolder<VideoPlayer>({
  make: (address) => createVideoPlayer(address),
  drop: (player) => player.release(),
  later: timerLater,
});

export const streamStart: StreamStart = {
  pressIn: holder.pressIn,
  tapped: (address, open) => {
    holder.tapped(address);
    open();
  },
  pressOut: holder.pressOut,
  prepare: () => undefined,
  playerFor: (address) => (address === null ? null : holder.take(address)) ?? createVideoPlayer(address),
  takeElement: () => null,
};
