import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoSize } from './playerLayout';

/**
 * The size the shown video element reports, where the player's own video
 * track does not carry one. On the phones the track does, so there is nothing
 * to add here.
 */
export function useShownVideoSize(
  _player: VideoPlayer,
  _view: RefObject<VideoView | null>,
): VideoSize | null {
  return null;
}
