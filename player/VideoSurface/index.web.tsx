import VideoPlayerWeb, { getSourceUri } from 'expo-video/build/VideoPlayer.web';
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { streamStart } from '../../services/streamStart';
import type { VideoSurfaceComponent } from './types';

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

async function enterFullscreen(video: FullscreenVideo | null): Promise<void> {
  if (!video) return;
  if (typeof video.requestFullscreen === 'function') await video.requestFullscreen();
  else video.webkitEnterFullscreen?.();
}

/**
 * The web player's events, as the element reached them before the player listened: it was
 * loading from the press on the card, so it may be ready or failed already.
 */
function replayReached(video: HTMLVideoElement): void {
  if (video.error) video.dispatchEvent(new Event('error'));
  else if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) video.dispatchEvent(new Event('canplay'));
}

/**
 * The web's video view: the library's draws a <video> of its own, so a stream started by the
 * press on the card would be asked for twice. This one puts the <video> the press started into
 * its box, or a new one, and hands it to the player as the library's view does.
 * `pointerEvents` is left to the element, as there: nothing under it wants the clicks.
 */
export const VideoSurface: VideoSurfaceComponent = ({
  ref,
  player,
  nativeControls = true,
  contentFit = 'contain',
  fullscreenOptions,
  style,
  accessibilityLabel,
}) => {
  const box = useRef<View>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({ nativeRef: element, enterFullscreen: () => enterFullscreen(element.current) }),
    [],
  );

  // A layout effect: the player's hooks find the element in their first effects. Kept over
  // StrictMode's trial unmount; once the page goes, its element is let go with it (pageElement).
  useLayoutEffect(() => {
    const host: unknown = box.current;
    // The web build makes only the library's web player (see videoViewPlayer).
    if (!(host instanceof HTMLElement) || !(player instanceof VideoPlayerWeb)) return;
    let video = element.current;
    if (!video) {
      const address = getSourceUri(player.src);
      video = (address && streamStart.takeElement(address)) || document.createElement('video');
      if (address && !video.hasAttribute('src')) video.src = address;
      video.style.cssText = 'display: block; width: 100%; height: 100%;';
      element.current = video;
    }
    if (video.parentNode !== host) host.appendChild(video);
    player.mountVideoView(video);
    replayReached(video);
    const mounted = video;
    return () => player.unmountVideoView(mounted);
  }, [player]);

  const fullscreen = fullscreenOptions?.enable ?? false;
  useLayoutEffect(() => {
    const video = element.current;
    if (!video) return;
    video.controls = nativeControls;
    video.disablePictureInPicture = true;
    video.style.objectFit = contentFit;
    if (fullscreen) video.removeAttribute('controlslist');
    else video.setAttribute('controlslist', 'nofullscreen');
    if (accessibilityLabel) video.setAttribute('aria-label', accessibilityLabel);
  }, [nativeControls, contentFit, fullscreen, accessibilityLabel]);

  return <View ref={box} style={[styles.box, style]} />;
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
