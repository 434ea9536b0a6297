import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoViewControls } from '../videoViewTypes';

/**
 * The phones name the video through the view's own label and have no keyboard
 * shortcuts to answer, so there is nothing to add here.
 */
export function usePlayerAccess(
  _player: VideoPlayer,
  _view: RefObject<VideoViewControls | null>,
  _name: string,
  _active: boolean,
): void {}
