import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { VideoDocument } from '../catalogue/records';
import { categoryThumbnailFor, thumbnailFor, titleOf } from '../catalogue/rules';
import { argb, primaryColor } from '../config/colors';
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

  const pictureOpacity = useSharedValue(0);
  const placeholderOpacity = useSharedValue(1);
  const pictureStyle = useAnimatedStyle(() => ({ opacity: pictureOpacity.value }));
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholderOpacity.value }));

  const faded = useCallback(
    (of: string) =>
      setStaged((now) =>
        now.address === of && now.stage === 'fading' ? { address: of, stage: 'shown' } : now,
      ),
    [],
  );

  useLayoutEffect(() => {
    // Setting a value cuts short the fade under way, whose end is then ignored.
    if (stage === 'waiting' || !address) {
      pictureOpacity.set(0);
      placeholderOpacity.set(1);
    } else if (stage === 'fading') {
      pictureOpacity.set(withTiming(1, { duration: PICTURE_FADE_IN_MS }));
      placeholderOpacity.set(
        withTiming(0, { duration: PLACEHOLDER_FADE_OUT_MS }, (finished) => {
          if (finished) scheduleOnRN(faded, address);
        }),
      );
    } else {
      pictureOpacity.set(1);
      placeholderOpacity.set(0);
    }
  }, [stage, address, pictureOpacity, placeholderOpacity, faded]);

  const loaded = useCallback(
    ({ cacheType }: ImageLoadEventData) => {
      if (!address) return;
      const memoryHit = cacheType === 'memory';
      // Set at once, so the picture does not wait for the redraw that drops the loading picture.
      if (memoryHit) pictureOpacity.set(1);
      setStaged((now) =>
        now.address === address && now.stage !== 'waiting'
          ? now
          : { address, stage: memoryHit ? 'shown' : 'fading' },
      );
    },
    [address, pictureOpacity],
  );

  return (
    <View style={styles.frame}>
      {stage !== 'shown' ? (
        <Animated.View style={[styles.layer, placeholderStyle]}>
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
        </Animated.View>
      ) : null}
      {/* No address: the loading picture stays, and nothing is requested. */}
      {address ? (
        <Animated.View style={[styles.layer, pictureStyle]}>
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
        </Animated.View>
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
