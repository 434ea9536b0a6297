import { useEventListener } from 'expo';
import { useEffect, useState, type RefObject } from 'react';

import type { VideoSize } from '../playerLayout';
import type { VideoViewControls } from '../videoViewTypes';
import type { UseShownVideoSize } from './types';

function videoElement(view: RefObject<VideoViewControls | null>): HTMLVideoElement | null {
  // On the web the view's native ref is the <video> element itself.
  const element: unknown = view.current?.nativeRef.current;
  return typeof HTMLVideoElement !== 'undefined' && element instanceof HTMLVideoElement ? element : null;
}

const sizeOf = (element: HTMLVideoElement): VideoSize => ({
  width: element.videoWidth,
  height: element.videoHeight,
});

/**
 * The web player reports no video track, so the size comes from the <video>
 * element: read when the player is ready, and again if the stream's size changes.
 */
export const useShownVideoSize: UseShownVideoSize = (player, view) => {
  const [size, setSize] = useState<VideoSize | null>(null);

  useEventListener(player, 'statusChange', ({ status }) => {
    const element = videoElement(view);
    if (status === 'readyToPlay' && element) setSize(sizeOf(element));
  });

  useEffect(() => {
    const element = videoElement(view);
    if (!element) return;
    const onResize = () => setSize(sizeOf(element));
    element.addEventListener('resize', onResize);
    return () => element.removeEventListener('resize', onResize);
  }, [view]);

  return size;
};
