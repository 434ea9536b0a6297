import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  WHEEL_SIZE,
  dragTo,
  planSpin,
  releaseSpeed,
  sectorAt,
  startDrag,
  turnAfter,
  type DragState,
} from './wheelRules';

export interface SpinningWheelProps {
  wheel: ImageSourcePropType;
  /** Drawn over the centre, not turning. */
  handle: ImageSourcePropType;
  handleSize: number;
  /** With the current sector each time the wheel is drawn. Keep it stable across redraws. */
  onUpdate: (sector: number) => void;
  /** With the current sector when a spin has run its time, and on a touch at rest. */
  onEnd: (sector: number) => void;
  testID?: string;
}

interface WheelValues {
  angle: SharedValue<number>;
  spinning: SharedValue<boolean>;
  drag: SharedValue<DragState | null>;
  /** Back on the JavaScript thread with the sector. */
  update: (sector: number) => void;
  end: (sector: number) => void;
}

function touchDown(wheel: WheelValues, x: number, y: number) {
  'worklet';
  if (wheel.spinning.get()) return;
  wheel.drag.set(startDrag(x, y));
  // Nothing turns at rest, so a touch only reports the sector again.
  scheduleOnRN(wheel.end, sectorAt(wheel.angle.get()));
}

function dragStep(wheel: WheelValues, x: number, y: number) {
  'worklet';
  const state = wheel.drag.get();
  if (wheel.spinning.get() || !state) return;
  const next = { ...state };
  const to = dragTo(next, x, y, Date.now());
  wheel.drag.set(next);
  if (to === null) return;
  wheel.angle.set(to);
  scheduleOnRN(wheel.update, sectorAt(to));
}

function release(wheel: WheelValues, vx: number, vy: number) {
  'worklet';
  const state = wheel.drag.get();
  if (wheel.spinning.get() || !state) return;
  const v = releaseSpeed(state, vx, vy, Date.now());
  if (v === null) return;
  const plan = planSpin(v);
  if (plan.durationMs === 0) {
    scheduleOnRN(wheel.end, sectorAt(wheel.angle.get()));
    return;
  }
  const { angle, spinning, end } = wheel;
  spinning.set(true);
  angle.set(
    withTiming(
      angle.get() + plan.total,
      {
        duration: plan.durationMs,
        // The rule's own angle over time, as a share of the whole turn.
        easing: (progress: number) => {
          'worklet';
          return turnAfter(plan, (progress * plan.durationMs) / 1000) / plan.total;
        },
      },
      (finished) => {
        spinning.set(false);
        if (finished) scheduleOnRN(end, sectorAt(angle.get()));
      },
    ),
  );
}

/**
 * A 310 by 310 wheel turned by a drag and spun by a fling. Gestures and the spin run on
 * the UI thread; only sector numbers cross to JavaScript. Touches are ignored while it spins.
 */
export function SpinningWheel({
  wheel,
  handle,
  handleSize,
  onUpdate,
  onEnd,
  testID = 'spinning-wheel',
}: SpinningWheelProps) {
  const angle = useSharedValue(0);
  const spinning = useSharedValue(false);
  const drag = useSharedValue<DragState | null>(null);

  // Every drawing of the wheel by the page reports where it stands.
  useEffect(() => onUpdate(sectorAt(angle.get())));

  // Every frame of a spin; a drag reports its own steps.
  useAnimatedReaction(
    () => angle.get(),
    (now, before) => {
      if (before !== null && now !== before && !drag.get()) scheduleOnRN(onUpdate, sectorAt(now));
    },
    [onUpdate],
  );

  useEffect(() => () => cancelAnimation(angle), [angle]);

  const pan = useMemo(() => {
    const values: WheelValues = { angle, spinning, drag, update: onUpdate, end: onEnd };
    return Gesture.Pan()
      .withTestId(testID)
      .minDistance(1)
      .onBegin((event) => touchDown(values, event.x, event.y))
      .onStart((event) => dragStep(values, event.x, event.y))
      .onUpdate((event) => dragStep(values, event.x, event.y))
      .onEnd((event) => release(values, event.velocityX, event.velocityY))
      .onFinalize(() => drag.set(null));
  }, [angle, spinning, drag, onUpdate, onEnd, testID]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}rad` }] }));
  const offset = (WHEEL_SIZE - handleSize) / 2;

  return (
    <GestureDetector gesture={pan}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel="Spinning wheel"
        style={styles.square}
      >
        <Animated.View testID={`${testID}-disc`} style={[styles.square, turning]}>
          <Image source={wheel} style={styles.square} resizeMode="stretch" />
        </Animated.View>
        <View
          testID={`${testID}-handle`}
          pointerEvents="none"
          style={[styles.handle, { left: offset, top: offset, width: handleSize, height: handleSize }]}
        >
          <Image source={handle} resizeMode="stretch" style={styles.fill} />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  square: { width: WHEEL_SIZE, height: WHEEL_SIZE },
  handle: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
