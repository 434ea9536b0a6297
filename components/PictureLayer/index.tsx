/*
 * Draws one picture through expo-image and can load addresses before they are drawn. Network
 * pictures use the same 'memory-disk' policy as the prefetch, so one fetched ahead is drawn from
 * that cache.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback } from 'react';

import type { LoadPicturesAhead, PictureLayerComponent } from './types';

export const PictureLayer: PictureLayerComponent = ({
  testID,
  source,
  recyclingKey,
  onLoad,
  style,
  accessibilityLabel,
  fit = 'cover',
}) => {
  // Only a 'memory' hit reports true; a picture read from disk or the network reports false.
  const loaded = useCallback(
    ({ cacheType }: ImageLoadEventData) => onLoad?.(cacheType === 'memory'),
    [onLoad],
  );
  // A bundled asset is a number, so it gets no cache policy.
  const fromNetwork = typeof source === 'object';
  return (
    <Image
      testID={testID}
      source={source}
      contentFit={fit}
      cachePolicy={fromNetwork ? 'memory-disk' : undefined}
      recyclingKey={recyclingKey}
      onLoad={onLoad && loaded}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
};

export const loadPicturesAhead: LoadPicturesAhead = (addresses) => {
  if (addresses.length === 0) return;
  // Whatever goes wrong (a thrown call included) costs only the head start.
  Promise.resolve()
    .then(() => Image.prefetch([...addresses], 'memory-disk'))
    .catch(() => undefined);
};
