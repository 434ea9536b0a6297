import type { VideoPlayer } from 'expo-video';

import type { VideoViewPlayer } from '../videoViewTypes';

/** The player as the platform's VideoView takes it. */
export type AsViewPlayer = (player: VideoPlayer) => VideoViewPlayer;
