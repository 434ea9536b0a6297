/*
 * Runs a button through phases that the rules module decides. A tap gives the caller's handler two
 * functions that send 'start' and 'stop'; each event yields the next phase, and the phase drives
 * both what is drawn inside and the animation of the outer shape. The end of the widening
 * animation sends the last event, 'widened', back into the same path.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { RotatingCircle } from './RotatingCircle';
import {
  BUSY_RADIUS,
  BUTTON_HEIGHT,
  IDLE_RADIUS,
  MORPH_MS,
  isNarrow,
  nextPhase,
  showsLabel,
  stateOf,
  type LoadingButtonEvent,
  type LoadingButtonPhase,
  type LoadingButtonState,
} from './loadingButtonRules';
import { FONT_FACES } from './theme';

export type { LoadingButtonState } from './loadingButtonRules';

/**
 * Loading starts and stops only through these two calls; what the handler returns is not awaited.
 * A busy button still takes taps, so the handler tells them apart by `state`.
 */
export type LoadingButtonHandler = (
  startLoading: () => void,
  stopLoading: () => void,
  state: LoadingButtonState,
) => void;

interface Props {
  label: string;
  onPress: LoadingButtonHandler;
  /** Width when idle; busy, the button shrinks to a circle as wide as it is high. */
  width: number;
  fill: string;
  textColor?: string;
  testID: string;
  accessibilityLabel?: string;
}

const EASING = Easing.inOut(Easing.ease);

/** A button that turns into a spinning circle while its handler's work runs. */
export function LoadingButton({
  label,
  onPress,
  width,
  fill,
  textColor = '#ffffff',
  testID,
  accessibilityLabel,
}: Props) {
  // The ref answers taps at once, before React has drawn the last change.
  const phaseRef = useRef<LoadingButtonPhase>('idle');
  const [phase, setPhase] = useState<LoadingButtonPhase>('idle');
  const narrowness = useSharedValue(0);

  // The next phase is worked out from the ref, so a 'stop' sent right after a 'start' already sees
  // the phase that 'start' left, even before a redraw. An event that changes nothing ends here
  // without a render.
  const apply = useCallback((event: LoadingButtonEvent) => {
    const next = nextPhase(phaseRef.current, event);
    if (next === phaseRef.current) return;
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const startLoading = useCallback(() => apply('start'), [apply]);
  const stopLoading = useCallback(() => apply('stop'), [apply]);
  // Keeps its identity between renders; a new one each time would rerun the effect below and
  // restart the animation.
  const widened = useCallback(() => apply('widened'), [apply]);

  useEffect(() => {
    if (isNarrow(phase)) {
      narrowness.value = withTiming(1, { duration: MORPH_MS, easing: EASING });
    } else if (phase === 'widening') {
      // A widening cut short by another animation ends with `finished` false and sends nothing.
      // The callback runs on the UI thread, so the event has to be scheduled back to the script.
      narrowness.value = withTiming(0, { duration: MORPH_MS, easing: EASING }, (finished) => {
        if (finished) scheduleOnRN(widened);
      });
    }
  }, [phase, narrowness, widened]);

  // One number drives both: at 0.5 the width is halfway between `width` and the button's height,
  // and the radius halfway between its two values.
  const shape = useAnimatedStyle(() => ({
    width: interpolate(narrowness.value, [0, 1], [width, BUTTON_HEIGHT]),
    borderRadius: interpolate(narrowness.value, [0, 1], [IDLE_RADIUS, BUSY_RADIUS]),
  }));

  const busy = stateOf(phase) === 'busy';
  return (
    <Animated.View style={[styles.shape, { backgroundColor: fill }, shape]} testID={`${testID}-shape`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ busy }}
        onPress={() => onPress(startLoading, stopLoading, stateOf(phaseRef.current))}
        style={styles.press}
      >
        {showsLabel(phase) ? (
          <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
            {label}
          </Text>
        ) : (
          <RotatingCircle color={textColor} size={BUTTON_HEIGHT} testID={`${testID}-spinner`} />
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shape: { height: BUTTON_HEIGHT, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_FACES.bold, fontSize: 18 },
});
