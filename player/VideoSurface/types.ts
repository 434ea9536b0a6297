import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { VideoViewControls, VideoViewPlayer } from '../videoViewTypes';

/** The members of the library's view that the player uses. */
export interface VideoSurfaceProps {
  ref?: Ref<VideoViewControls>;
  /** As the library's view takes it; the player always gives one. */
  player?: VideoViewPlayer | null;
  nativeControls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  fullscreenOptions?: { enable: boolean };
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  accessibilityLabel?: string;
}

export type VideoSurfaceComponent = ComponentType<VideoSurfaceProps>;
