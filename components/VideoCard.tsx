import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { categoryThumbnailFor, thumbnailFor, titleOf } from '../catalogue/rules';
import { argb, primaryColor } from '../config/colors';
import { FadingPicture } from './FadingPicture';
import { FONT_FACES } from './theme';

const loadingPicture = require('../assets/loading_new.gif');

const RADIUS = 16;
const PRIMARY = argb(primaryColor);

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
}

/** The loading picture, with the card's picture fading in over it. */
function CardPicture({ id, address }: { id: string; address: string | undefined }) {
  return (
    <FadingPicture
      address={address}
      placeholder={loadingPicture}
      style={styles.frame}
      radius={RADIUS}
      pictureTestID={`video-card-${id}-picture`}
      placeholderTestID={`video-card-${id}-loading-picture`}
      recyclingKey={id}
    />
  );
}

function VideoCardView({ video, onOpen, variant = 'feed' }: VideoCardProps) {
  const { pictureFor, showTitle, sideMargin } = VARIANTS[variant];
  const { width } = useWindowDimensions();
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
  pressed: { backgroundColor: PRIMARY, opacity: 0.3 },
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
