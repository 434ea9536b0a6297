import { VideoView } from 'expo-video';

import type { VideoSurfaceComponent } from './types';

/** The phones draw the library's own view: their players load without one. */
export const VideoSurface: VideoSurfaceComponent = VideoView;
