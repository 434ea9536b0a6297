import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoSize } from '../playerLayout';
import type { VideoViewControls } from '../videoViewTypes';

/** The size the shown video element reports, where the player's own video track does not carry one. */
export type UseShownVideoSize = (
  player: VideoPlayer,
  view: RefObject<VideoViewControls | null>,
) => VideoSize | null;
