/*
 * Holds a loading button's phase and draws what is inside its shape. A tap hands `onPress` the two
 * functions that start and stop loading, plus the current state; calling them runs an event
 * through `nextPhase`, and the new phase swaps the label for the spinner or back. The machine is
 * passed in as a prop, so the component that draws the shape can share it.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RotatingCircle } from '../RotatingCircle';
import {
  BUTTON_HEIGHT,
  nextPhase,
  showsLabel,
  stateOf,
  type LoadingButtonEvent,
  type LoadingButtonPhase,
} from './loadingButtonRules';
import type { LoadingButtonProps } from './types';
import { FONT_FACES } from '../../components/theme';

const DEFAULT_TEXT_COLOR = '#ffffff';

/** The button's phase, in React state for drawing and in a ref that answers taps at once. */
export function useLoadingButtonPhase() {
  // The ref answers taps at once, before React has drawn the last change.
  const phaseRef = useRef<LoadingButtonPhase>('idle');
  const [phase, setPhase] = useState<LoadingButtonPhase>('idle');

  // An event that changes nothing, such as "stop" while idle, returns before any redraw. The ref
  // is written before the state, so a tap handled ahead of the next render already reads the new
  // phase.
  const apply = useCallback((event: LoadingButtonEvent) => {
    const next = nextPhase(phaseRef.current, event);
    if (next === phaseRef.current) return;
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const startLoading = useCallback(() => apply('start'), [apply]);
  const stopLoading = useCallback(() => apply('stop'), [apply]);
  // Stopping only leads to "widening"; this event is what brings the phase back to "idle". The
  // face never sends it, so the owner of the shape must.
  const widened = useCallback(() => apply('widened'), [apply]);
  return { phase, phaseRef, startLoading, stopLoading, widened };
}

export type LoadingButtonMachine = ReturnType<typeof useLoadingButtonPhase>;

interface FaceProps extends Omit<LoadingButtonProps, 'width' | 'fill'> {
  machine: LoadingButtonMachine;
}

/** What the button's shape holds: the control itself, with its label or, while busy, a spinner. */
export function LoadingButtonFace({
  label,
  onPress,
  textColor = DEFAULT_TEXT_COLOR,
  testID,
  accessibilityLabel,
  machine: { phase, phaseRef, startLoading, stopLoading },
}: FaceProps) {
  // The label and spinner follow the drawn `phase`, while `onPress` reads the ref: of two taps in
  // one frame, the second is told "busy" if the first started loading.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy: stateOf(phase) === 'busy' }}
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
  );
}

export const loadingButtonStyles = StyleSheet.create({
  shape: { height: BUTTON_HEIGHT, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_FACES.bold, fontSize: 18 },
});
const styles = loadingButtonStyles;
