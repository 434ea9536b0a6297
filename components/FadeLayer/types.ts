import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeLayerProps {
  /** The opacity to go to. */
  to: number;
  /** How long getting there takes; 0 sets it at once. */
  duration: number;
  /** Called when a fade reaches its end; one cut short by a new target is not. */
  onFaded?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A layer whose opacity goes to `to`, at once or over `duration`. */
export type FadeLayerComponent = (props: FadeLayerProps) => ReactNode;
