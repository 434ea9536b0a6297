import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
}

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
}: FadingPictureProps) {
  // Kept with the address it belongs to: a recycled cell that is given another address
  // starts again from the placeholder, and a late word about the old one is ignored.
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
      // Set at once, so the picture does not wait for the redraw that drops the placeholder.
      if (memoryHit) pictureOpacity.set(1);
      setStaged((now) =>
        now.address === address && now.stage !== 'waiting'
          ? now
          : { address, stage: memoryHit ? 'shown' : 'fading' },
      );
    },
    [address, pictureOpacity],
  );

  const rounded = { borderRadius: radius, overflow: 'hidden' as const };
  return (
    <View style={style}>
      {stage !== 'shown' ? (
        <Animated.View style={[styles.layer, rounded, placeholderStyle]}>
          <Image
            testID={placeholderTestID}
            source={placeholder}
            contentFit="cover"
            style={[styles.picture, rounded]}
          />
        </Animated.View>
      ) : null}
      {address ? (
        <Animated.View style={[styles.layer, rounded, pictureStyle]}>
          <Image
            testID={pictureTestID}
            source={{ uri: address }}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={recyclingKey}
            // A failed load leaves the placeholder in place; nothing is retried.
            onLoad={loaded}
            style={[styles.picture, rounded]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  picture: { flex: 1 },
});
