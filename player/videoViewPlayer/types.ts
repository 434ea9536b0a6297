import type { VideoPlayer, VideoSource } from 'expo-video';

import type { VideoViewPlayer } from '../videoViewTypes';

/** expo-video's `useVideoPlayer`, giving its player as the platform's VideoView takes it. */
export type UseVideoViewPlayer = (
  source: VideoSource,
  setup: (player: VideoPlayer) => void,
) => VideoViewPlayer;
