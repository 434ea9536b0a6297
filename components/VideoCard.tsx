import { memo, useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { categoryThumbnailFor, thumbnailFor, titleOf, videoAddress } from '../catalogue/rules';
import { argb, primaryColor } from '../config/colors';
import { streamStart } from '../services/streamStart';
import { CardPress } from './CardPress';
import { FadingPicture, loadPicturesAhead } from './FadingPicture';
import { FONT_FACES, useTheme } from './theme';

const loadingPicture = require('../assets/loading_new.gif');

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
}

interface CardPictureProps {
  id: string;
  /** Absent when the document has no usable http(s) address. */
  address: string | undefined;
}

/** Memoised: a press lights the card up without drawing its picture again. */
const CardPicture = memo(function CardPicture({ id, address }: CardPictureProps) {
  const dark = useTheme().brightness === 'dark';
  return (
    <FadingPicture
      address={address}
      placeholder={loadingPicture}
      style={styles.frame}
      radius={RADIUS}
      pictureTestID={`video-card-${id}-picture`}
      placeholderTestID={`video-card-${id}-loading-picture`}
      recyclingKey={id}
      // The card's own label names it.
      decorative
      placeholderOverlay={
        // The pale loading picture would flash bright in a dark list.
        dark ? <View testID={`loading-dimmed-${id}`} style={styles.dimmed} /> : null
      }
    />
  );
});

function VideoCardView({ video, onOpen, variant = 'feed' }: VideoCardProps) {
  const { pictureFor, showTitle, sideMargin } = VARIANTS[variant];
  const title = titleOf(video);
  const address = pictureFor(video);
  const stream = useMemo(() => videoAddress(video), [video]);
  // The stream starts at the press, not once the player is drawn; a press that does not
  // become a tap lets it go when it ends. Enter on a card opens it with no press at all.
  const pressIn = useCallback(() => {
    if (stream !== undefined) streamStart.pressIn(stream);
  }, [stream]);
  // Once for the page, whichever card comes first.
  useEffect(() => streamStart.prepare(), []);
  const open = useCallback(() => {
    const opening = () => onOpen(video);
    if (stream === undefined) opening();
    else streamStart.tapped(stream, opening);
  }, [onOpen, video, stream]);

  return (
    <CardPress
      testID={`video-card-${video.id}`}
      pressedTestID={`card-pressed-${video.id}`}
      accessibilityLabel={title || 'Video'}
      onPress={open}
      onPressIn={pressIn}
      onPressOut={streamStart.pressOut}
      pressedColor={PRIMARY}
      style={{ paddingHorizontal: sideMargin, paddingVertical: 10 }}
      over={
        showTitle ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
        ) : null
      }
    >
      <CardPicture id={video.id} address={address} />
      {showTitle ? (
        // Keeps the white title readable over light pictures and the loading picture.
        <View
          testID={`title-shade-${video.id}`}
          pointerEvents="none"
          style={[styles.shade, { left: sideMargin, right: sideMargin }]}
        />
      ) : null}
    </CardPress>
  );
}

/** Starts loading the pictures the feed's cards of `videos` draw (the first ones in view). */
export function loadFeedPicturesAhead(videos: readonly VideoDocument[]): void {
  const addresses = videos.map(VARIANTS.feed.pictureFor).filter((address) => address !== undefined);
  loadPicturesAhead(addresses);
}

/** Memoised so that appending a page draws only the new cards. */
export const VideoCard = memo(VideoCardView);

const styles = StyleSheet.create({
  frame: {
    aspectRatio: 16 / 9,
    borderRadius: RADIUS,
    boxShadow: '0px 10px 20px #00000055',
  },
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
    // Of the card's own width: its column, whatever the window or a scrollbar leaves it.
    width: '94%',
    color: '#ffffff',
    fontSize: 12,
    // The bold face carries the weight; asking for 700 as well would thicken it twice.
    fontFamily: FONT_FACES.bold,
  },
});
