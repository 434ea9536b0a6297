import { PictureLayer } from '../components/PictureLayer';
import type { PictureLayerProps } from '../components/PictureLayer/types';
import { usePageTestID } from './pageScope';

const loadingImage = require('../assets/loading_new.gif');

/** The loading picture, while the video's document is read or its stream starts. */
export function LoadingPicture({ style }: { style: PictureLayerProps['style'] }) {
  // Through the app's picture (a plain <img> on the web), so the web's first load holds no image library.
  return (
    <PictureLayer
      testID={usePageTestID('player-loading')}
      source={loadingImage}
      fit="contain"
      style={style}
      accessibilityLabel="Loading"
    />
  );
}
