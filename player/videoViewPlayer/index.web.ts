import { useVideoPlayer } from 'expo-video';
import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import type { UseVideoViewPlayer } from './types';

/**
 * The web hook makes the library's web player but declares only the shared interface,
 * which the web view does not take; the check gives the view the player it asks for.
 */
export const useVideoViewPlayer: UseVideoViewPlayer = (source, setup) => {
  const player = useVideoPlayer(source, setup);
  if (!(player instanceof VideoPlayerWeb)) throw new Error('expo-video made no web player');
  return player;
};
