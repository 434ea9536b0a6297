import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback } from 'react';

import type { PictureLayerComponent } from './types';

export const PictureLayer: PictureLayerComponent = ({
  testID,
  source,
  recyclingKey,
  onLoad,
  style,
  accessibilityLabel,
}) => {
  const loaded = useCallback(
    ({ cacheType }: ImageLoadEventData) => onLoad?.(cacheType === 'memory'),
    [onLoad],
  );
  const fromNetwork = typeof source === 'object';
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="cover"
      cachePolicy={fromNetwork ? 'memory-disk' : undefined}
      recyclingKey={recyclingKey}
      onLoad={onLoad && loaded}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
};
