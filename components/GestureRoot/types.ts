import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The app's outermost view, under which gesture handlers work where they need a root. */
export type GestureRootComponent = (props: GestureRootProps) => ReactNode;
