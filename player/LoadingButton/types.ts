import type { ReactNode } from 'react';

import type { LoadingButtonState } from './loadingButtonRules';

export type LoadingButtonHandler = (
  startLoading: () => void,
  stopLoading: () => void,
  state: LoadingButtonState,
) => void;

export interface LoadingButtonProps {
  label: string;
  onPress: LoadingButtonHandler;
  /** Width when idle; busy, the button shrinks to a circle as wide as it is high. */
  width: number;
  fill: string;
  textColor?: string;
  testID: string;
  accessibilityLabel?: string;
}

/** A button that turns into a spinning circle while its handler's work runs. */
export type LoadingButtonComponent = (props: LoadingButtonProps) => ReactNode;
