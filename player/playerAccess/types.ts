import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoViewControls } from '../videoViewTypes';

/**
 * Names the shown video after `name` and, while `active`, answers the platform's player keys;
 * the key for back calls `goBack`, and, given `onPage`, the paging keys call it with their step.
 */
export type UsePlayerAccess = (
  player: VideoPlayer,
  view: RefObject<VideoViewControls | null>,
  name: string,
  active: boolean,
  goBack?: () => void,
  onPage?: (by: 1 | -1) => void,
) => void;
