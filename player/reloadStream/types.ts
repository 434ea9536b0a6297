import type { VideoPlayer } from 'expo-video';
import type { RefObject } from 'react';

import type { VideoViewControls } from '../videoViewTypes';

/** Loads `source` into the shown player again, from its start; rejects when it cannot be asked. */
export type ReloadStream = (
  player: VideoPlayer,
  view: RefObject<VideoViewControls | null>,
  source: string,
) => Promise<void>;
