import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { categoryThumbnailFor, thumbnailFor, titleOf } from '../catalogue/rules';
import { argb, primaryColor } from '../config/colors';
import { FadeLayer } from './FadeLayer';
import { FONT_FACES, useTheme } from './theme';

const loadingPicture = require('../assets/loading_new.gif');

/** A picture that comes from the network or the disk fades in over this long... */
export const PICTURE_FADE_IN_MS = 500;
/** ...while the loading picture beneath it fades out over this long. */
export const PLACEHOLDER_FADE_OUT_MS = 1000;
const RADIUS = 16;
const PRIMARY = argb(primaryColor);
/** Clear at the top, darkest at the bottom where the title sits. */
export const TITLE_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.7) 100%)';

/** The feed's card, or the plainer one of a category's list. */
export type VideoCardVariant = 'feed' | 'category';

interface VariantLook {
  /** Which address the card shows; an address it gives is already checked to be http(s). */
  pictureFor: (video: VideoDocument) => string | undefined;
  /** The title over the picture. */
  showTitle: boolean;
  sideMargin: number;
}

const VARIANTS: Record<VideoCardVariant, VariantLook> = {
  feed: { pictureFor: thumbnailFor, showTitle: true, sideMargin: 5 },
  category: { pictureFor: categoryThumbnailFor, showTitle: false, sideMargin: 20 },
};

export interface VideoCardProps {
  video: VideoDocument;
  onOpen: (video: VideoDocument) => void;
  variant?: VideoCardVariant;
  /** The width of the list column the card fills; the window's width by default (one column). */
  columnWidth?: number;
}

/** waiting: only the loading picture; fading: both, crossing over; shown: only the picture. */
type PictureStage = 'waiting' | 'fading' | 'shown';

interface CardPictureProps {
  id: string;
  /** Absent when the document has no usable http(s) address. */
  address: string | undefined;
}

/**
 * The loading picture with the network picture over it. The fades are our own rather than
 * expo-image's transition, which has one duration for both and also runs on memory-cache hits.
 */
function CardPicture({ id, address }: CardPictureProps) {
  const dark = useTheme().brightness === 'dark';
  // Kept with the address it belongs to: a recycled cell that is given another address
  // starts again from the loading picture, and a late word about the old one is ignored.
  const [staged, setStaged] = useState<{ address?: string; stage: PictureStage }>({
    address,
    stage: 'waiting',
  });
  if (staged.address !== address) setStaged({ address, stage: 'waiting' });
  const stage = staged.address === address ? staged.stage : 'waiting';

  const faded = useCallback(
    () =>
      setStaged((now) =>
        now.address === address && now.stage === 'fading' ? { address, stage: 'shown' } : now,
      ),
    [address],
  );

  const loaded = useCallback(
    ({ cacheType }: ImageLoadEventData) => {
      if (!address) return;
      // A picture held in memory shows at once, with no fade.
      const memoryHit = cacheType === 'memory';
      setStaged((now) =>
        now.address === address && now.stage !== 'waiting'
          ? now
          : { address, stage: memoryHit ? 'shown' : 'fading' },
      );
    },
    [address],
  );

  const fading = stage === 'fading' && !!address;
  return (
    <View style={styles.frame}>
      {stage !== 'shown' ? (
        <FadeLayer
          style={styles.layer}
          to={fading ? 0 : 1}
          duration={fading ? PLACEHOLDER_FADE_OUT_MS : 0}
          onFaded={faded}
        >
          <Image
            testID={`video-card-${id}-loading-picture`}
            source={loadingPicture}
            contentFit="cover"
            style={styles.picture}
            // The card's own label names it; its pictures are decoration.
            accessibilityLabel=""
          />
          {/* The pale loading picture would flash bright in a dark list. */}
          {dark ? <View testID={`loading-dimmed-${id}`} style={styles.dimmed} /> : null}
        </FadeLayer>
      ) : null}
      {/* No address: the loading picture stays, and nothing is requested. */}
      {address ? (
        <FadeLayer
          style={styles.layer}
          to={stage === 'waiting' ? 0 : 1}
          duration={fading ? PICTURE_FADE_IN_MS : 0}
        >
          <Image
            testID={`video-card-${id}-picture`}
            source={{ uri: address }}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={id}
            // A failed load leaves the loading picture in place; nothing is retried.
            onLoad={loaded}
            style={styles.picture}
            accessibilityLabel=""
          />
        </FadeLayer>
      ) : null}
    </View>
  );
}

function VideoCardView({ video, onOpen, variant = 'feed', columnWidth }: VideoCardProps) {
  const { pictureFor, showTitle, sideMargin } = VARIANTS[variant];
  const { width: windowWidth } = useWindowDimensions();
  const width = columnWidth ?? windowWidth;
  const title = titleOf(video);
  const address = pictureFor(video);
  const open = useCallback(() => onOpen(video), [onOpen, video]);

  return (
    <Pressable
      testID={`video-card-${video.id}`}
      accessibilityRole="button"
      accessibilityLabel={title || 'Video'}
      onPress={open}
      android_ripple={{ color: PRIMARY, foreground: true }}
      style={{ paddingHorizontal: sideMargin, paddingVertical: 10 }}
    >
      {({ pressed }) => (
        <>
          <CardPicture id={video.id} address={address} />
          {showTitle ? (
            // Keeps the white title readable over light pictures and the loading picture.
            <View
              testID={`title-shade-${video.id}`}
              pointerEvents="none"
              style={[styles.shade, { left: sideMargin, right: sideMargin }]}
            />
          ) : null}
          {pressed && Platform.OS !== 'android' ? (
            // Android draws the ripple itself; elsewhere the card lights up while pressed.
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} />
          ) : null}
          {showTitle ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { width: width * 0.94 }]}>
              {title}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** Memoised so that appending a page draws only the new cards. */
export const VideoCard = memo(VideoCardView);

const styles = StyleSheet.create({
  frame: {
    aspectRatio: 16 / 9,
    borderRadius: RADIUS,
    boxShadow: '0px 10px 20px #00000055',
  },
  layer: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  pressed: { backgroundColor: PRIMARY, opacity: 0.3 },
  dimmed: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  shade: {
    position: 'absolute',
    bottom: 10,
    height: '45%',
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    ...Platform.select<ViewStyle>({
      // react-native-web passes the CSS property through; the phones draw the same gradient natively.
      web: { backgroundImage: TITLE_SHADE } as ViewStyle,
      default: { experimental_backgroundImage: TITLE_SHADE },
    }),
  },
  title: {
    position: 'absolute',
    left: 15,
    bottom: 20,
    color: '#ffffff',
    fontSize: 12,
    // The bold face carries the weight; asking for 700 as well would thicken it twice.
    fontFamily: FONT_FACES.bold,
  },
});
