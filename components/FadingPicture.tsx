import type { ImageSource } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeLayer } from './FadeLayer';
import { PictureLayer } from './PictureLayer';
import { useReducedMotion } from './reducedMotion';

/** A picture that comes from the network or the disk fades in over this long... */
export const PICTURE_FADE_IN_MS = 500;
/** ...while the placeholder beneath it fades out over this long. */
export const PLACEHOLDER_FADE_OUT_MS = 1000;

/** waiting: only the placeholder; fading: both, crossing over; shown: only the picture. */
type PictureStage = 'waiting' | 'fading' | 'shown';

export interface FadingPictureProps {
  /** Absent when there is no usable http(s) address: the placeholder stays, nothing is requested. */
  address: string | undefined;
  /** An asset (a require) or a source. */
  placeholder: ImageSource | number;
  /** The frame's size and shape; the layers fill it and share its corner radius. */
  style: StyleProp<ViewStyle>;
  radius: number;
  pictureTestID: string;
  placeholderTestID: string;
  recyclingKey?: string;
  /** Drawn over the placeholder, and fading with it. */
  placeholderOverlay?: ReactNode;
  /** The pictures are decoration: whatever holds them carries the name. */
  decorative?: boolean;
  /** What the picture shows, said by whichever layer is the one in view. */
  label?: string;
}

export { loadPicturesAhead } from './PictureLayer';

/**
 * The placeholder with the network picture over it. The fades are our own rather than
 * expo-image's transition, which has one duration for both and also runs on memory-cache hits.
 */
export function FadingPicture({
  address,
  placeholder,
  style,
  radius,
  pictureTestID,
  placeholderTestID,
  recyclingKey,
  placeholderOverlay,
  decorative = false,
  label,
}: FadingPictureProps) {
  // Kept with the address it belongs to: a recycled cell that is given another address
  // starts again from the placeholder, and a late word about the old one is ignored.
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

  const still = useReducedMotion();
  const loaded = useCallback(
    (fromMemory: boolean) => {
      if (!address) return;
      // A picture held in memory shows at once, with no fade; so does every one with reduced motion.
      const atOnce = fromMemory || still;
      setStaged((now) =>
        now.address === address && now.stage !== 'waiting'
          ? now
          : { address, stage: atOnce ? 'shown' : 'fading' },
      );
    },
    [address, still],
  );

  const fading = stage === 'fading' && !!address;
  const rounded = { borderRadius: radius, overflow: 'hidden' as const };
  // One layer at a time carries the name, so a screen reader meets one picture, not two.
  const named = (inView: boolean) =>
    decorative || (label !== undefined && !inView)
      ? { accessibilityLabel: '' }
      : { accessibilityLabel: label };
  return (
    <View style={style}>
      {stage !== 'shown' ? (
        <FadeLayer
          style={[styles.layer, rounded]}
          to={fading ? 0 : 1}
          duration={fading ? PLACEHOLDER_FADE_OUT_MS : 0}
          onFaded={faded}
        >
          <PictureLayer
            testID={placeholderTestID}
            source={placeholder}
            style={[styles.picture, rounded]}
            {...named(stage === 'waiting')}
          />
          {placeholderOverlay}
        </FadeLayer>
      ) : null}
      {address ? (
        <FadeLayer
          style={[styles.layer, rounded]}
          to={stage === 'waiting' ? 0 : 1}
          duration={fading ? PICTURE_FADE_IN_MS : 0}
        >
          <PictureLayer
            testID={pictureTestID}
            source={{ uri: address }}
            recyclingKey={recyclingKey}
            // A failed load leaves the placeholder in place; nothing is retried.
            onLoad={loaded}
            style={[styles.picture, rounded]}
            {...named(stage !== 'waiting')}
          />
        </FadeLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  picture: { flex: 1 },
});
