import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import type { AsViewPlayer } from './types';

/**
 * The web build makes the library's web player but declares only the shared interface,
 * which the web view does not take; the check gives the view the player it asks for.
 */
export const asViewPlayer: AsViewPlayer = (player) => {
  if (!(player instanceof VideoPlayerWeb)) throw new Error('expo-video made no web player');
  return player;
};
