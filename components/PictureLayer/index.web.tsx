import { useCallback, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import type { LoadPicturesAhead, PictureLayerComponent } from './types';

// On the web the bundler gives a bundled picture as { uri, width, height } (as a string for other
// files), never the phones' module id: no asset library is needed to find its address.
const addressOf = (source: Parameters<PictureLayerComponent>[0]['source']) =>
  typeof source === 'object' ? source.uri : String(source);

/**
 * A plain <img> in a box, as expo-image draws it, without its costs in a scrolling list: it
 * measures its box on every render (a forced layout per picture per recycled cell) and renders
 * again for each stage of its own transition. Decoded off the main thread, fetched when near.
 */
export const PictureLayer: PictureLayerComponent = ({
  testID,
  source,
  onLoad,
  style,
  accessibilityLabel,
  fit = 'cover',
}) => {
  const address = addressOf(source);
  const image = useRef<HTMLImageElement>(null);
  const latest = useRef(onLoad);
  useLayoutEffect(() => {
    latest.current = onLoad;
  });
  // A picture the browser holds in memory is complete as soon as its address is set.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) latest.current?.(true);
  }, [address]);
  const loaded = useCallback((event: SyntheticEvent<HTMLImageElement>) => {
    if (event.currentTarget.naturalWidth > 0) latest.current?.(false);
  }, []);
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      <img
        // A new address is a new element: the old picture never shows while the next one loads.
        key={address}
        ref={image}
        src={address}
        alt={accessibilityLabel}
        decoding="async"
        loading="lazy"
        onLoad={loaded}
        style={fit === 'cover' ? IMAGE_STYLE : { ...IMAGE_STYLE, objectFit: fit }}
      />
    </View>
  );
};

const IMAGE_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

// Into the browser's own cache, which the cards' <img> elements are drawn from; a failure
// costs only the head start.
export const loadPicturesAhead: LoadPicturesAhead = (addresses) => {
  for (const address of addresses) {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = address;
  }
};
