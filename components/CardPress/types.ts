import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardPressProps {
  testID: string;
  /** The pressed look's own. */
  pressedTestID: string;
  accessibilityLabel: string;
  onPress: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  /** The ripple's colour on Android, the pressed look's elsewhere. */
  pressedColor: string;
  style: StyleProp<ViewStyle>;
  /** Drawn under the pressed look. */
  children: ReactNode;
  /** Drawn over it (the card's title). */
  over?: ReactNode;
}

/** A card's press area, a button: lit up while pressed. */
export type CardPressComponent = (props: CardPressProps) => ReactNode;
