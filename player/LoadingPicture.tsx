import { Image, type ImageProps } from 'expo-image';

import { usePageTestID } from './pageScope';

const loadingImage = require('../assets/loading_new.gif');

/** The loading picture, while the video's document is read or its stream starts. */
export function LoadingPicture({ style }: { style: ImageProps['style'] }) {
  return (
    <Image
      testID={usePageTestID('player-loading')}
      source={loadingImage}
      contentFit="contain"
      style={style}
      accessibilityLabel="Loading"
    />
  );
}
