import { useEffect } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '../../components/reducedMotion';
import { LoadingButtonFace, loadingButtonStyles as styles, useLoadingButtonPhase } from './LoadingButtonFace';
import { BUSY_RADIUS, BUTTON_HEIGHT, IDLE_RADIUS, MORPH_MS, isNarrow } from './loadingButtonRules';
import type { LoadingButtonComponent } from './types';

export type { LoadingButtonState } from './loadingButtonRules';
export type { LoadingButtonHandler } from './types';

/**
 * The same button with its narrowing as a CSS transition, which the browser runs off
 * the script: the player needs no animation library on the web.
 */
export const LoadingButton: LoadingButtonComponent = ({ width, fill, ...face }) => {
  const machine = useLoadingButtonPhase();
  const { phase, widened } = machine;
  // With reduced motion the button changes shape at once.
  const morphMs = useReducedMotion() ? 0 : MORPH_MS;

  useEffect(() => {
    if (phase !== 'widening') return;
    // A start before the end cuts the widening short; its end is then ignored.
    const timer = setTimeout(widened, morphMs);
    return () => clearTimeout(timer);
  }, [phase, widened, morphMs]);

  const narrow = isNarrow(phase);
  const shape = {
    width: narrow ? BUTTON_HEIGHT : width,
    borderRadius: narrow ? BUSY_RADIUS : IDLE_RADIUS,
    // Only a change of phase animates; a new width while idle (a resized window) applies at once.
    transitionProperty: 'width, border-radius',
    transitionDuration: phase === 'idle' ? '0ms' : `${morphMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as object;
  return (
    <View style={[styles.shape, { backgroundColor: fill }, shape]} testID={`${face.testID}-shape`}>
      <LoadingButtonFace {...face} machine={machine} />
    </View>
  );
};
