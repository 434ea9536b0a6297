import { useVideoPlayer } from 'expo-video';

import type { UseVideoViewPlayer } from './types';

/** The phones' view takes the hook's player as it is. */
export const useVideoViewPlayer: UseVideoViewPlayer = useVideoPlayer;
