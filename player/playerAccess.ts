import type { VideoPlayer, VideoView } from 'expo-video';
import type { RefObject } from 'react';

/**
 * The phones name the video through the view's own label and have no keyboard
 * shortcuts to answer, so there is nothing to add here.
 */
export function usePlayerAccess(
  _player: VideoPlayer,
  _view: RefObject<VideoView | null>,
  _name: string,
  _active: boolean,
): void {}
