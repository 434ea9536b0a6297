/*
 * Morphs the button between full width and circle by animating one shared value, `narrowness`,
 * from 0 to 1. The phase from the shared machine starts each timing, and the animated style
 * derives both width and corner radius from that value. The end of the widening goes back to the
 * machine, which turns idle only then.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '../../components/reducedMotion';
import { LoadingButtonFace, loadingButtonStyles as styles, useLoadingButtonPhase } from './LoadingButtonFace';
import { BUSY_RADIUS, BUTTON_HEIGHT, IDLE_RADIUS, MORPH_MS, isNarrow } from './loadingButtonRules';
import type { LoadingButtonComponent } from './types';

export type { LoadingButtonState } from './loadingButtonRules';
export type { LoadingButtonHandler } from './types';

const EASING = Easing.inOut(Easing.ease);

/** A button that turns into a spinning circle while its handler's work runs. */
export const LoadingButton: LoadingButtonComponent = ({ width, fill, ...face }) => {
  const machine = useLoadingButtonPhase();
  const { phase, widened } = machine;
  const narrowness = useSharedValue(0);
  // With reduced motion the button changes shape at once.
  const morphMs = useReducedMotion() ? 0 : MORPH_MS;

  useEffect(() => {
    if (isNarrow(phase)) {
      narrowness.value = withTiming(1, { duration: morphMs, easing: EASING });
    } else if (phase === 'widening') {
      narrowness.value = withTiming(0, { duration: morphMs, easing: EASING }, (finished) => {
        // A new start replaces this timing, whose callback then gets `finished` false and reports
        // nothing. The callback runs on the UI thread, so `widened` must be scheduled onto the
        // React Native thread.
        if (finished) scheduleOnRN(widened);
      });
    }
  }, [phase, narrowness, widened, morphMs]);

  // With a `width` of 200, a `narrowness` of 0.5 gives a width of 125 and a radius of 15.
  const shape = useAnimatedStyle(() => ({
    width: interpolate(narrowness.value, [0, 1], [width, BUTTON_HEIGHT]),
    borderRadius: interpolate(narrowness.value, [0, 1], [IDLE_RADIUS, BUSY_RADIUS]),
  }));

  return (
    <Animated.View style={[styles.shape, { backgroundColor: fill }, shape]} testID={`${face.testID}-shape`}>
      <LoadingButtonFace {...face} machine={machine} />
    </Animated.View>
  );
};
