import type { VideoView } from 'expo-video';
import type { ComponentProps, ComponentRef, RefObject } from 'react';

/**
 * What the view's ref holds on every platform. The web's view declares its ref as
 * unknown, yet hands over these same members, with its <video> element as `nativeRef`.
 */
export interface VideoViewControls {
  readonly nativeRef: RefObject<unknown>;
  enterFullscreen(): Promise<void>;
}

/** The platform's VideoView, as its ref gives it. */
export type VideoViewRef = ComponentRef<typeof VideoView> & VideoViewControls;

/** The player the platform's VideoView takes: on the web, the library's own web player. */
export type VideoViewPlayer = NonNullable<ComponentProps<typeof VideoView>['player']>;
