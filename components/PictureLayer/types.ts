import type { ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureLayerProps {
  testID: string;
  /** An asset (a require), or a network picture as `{ uri }`, kept in memory and on disk. */
  source: ImageSource | number;
  /** The list cell the picture is drawn in, so a recycled cell drops its old picture. */
  recyclingKey?: string;
  /** The picture is in; `fromMemory` when it was already held in memory. Not called on failure. */
  onLoad?: (fromMemory: boolean) => void;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Scaled to cover its box (cropped), the default, or to fit in it whole. */
  fit?: 'cover' | 'contain';
}

/** One picture scaled to cover (or fit) its box: a layer of FadingPicture, or a picture of its own. */
export type PictureLayerComponent = (props: PictureLayerProps) => ReactNode;

/**
 * Starts loading pictures a list is about to show, into the cache its pictures are drawn from.
 * A picture that fails here is simply asked for again when drawn.
 */
export type LoadPicturesAhead = (addresses: readonly string[]) => void;
