import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ImageSourcePropType,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { wheelKeyProps } from './wheelKeys';
import {
  SECTORS,
  WHEEL_SIZE,
  dragTo,
  keySpin,
  planSpin,
  pointsText,
  releaseSpeed,
  sectorAt,
  startDrag,
  stepSector,
  turnAfter,
  type DragState,
  type SpinPlan,
  type WheelKeyAction,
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

function spin(wheel: WheelValues, plan: SpinPlan) {
  'worklet';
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

function release(wheel: WheelValues, vx: number, vy: number) {
  'worklet';
  const state = wheel.drag.get();
  if (wheel.spinning.get() || !state) return;
  const v = releaseSpeed(state, vx, vy, Date.now());
  if (v === null) return;
  spin(wheel, planSpin(v));
}

/**
 * A key or a screen reader's action, at rest only: while it spins or a finger turns it, nothing.
 * A touch that has not moved does not count: in the browser the gesture library itself turns
 * Space and Enter on the wheel into one, at its centre.
 */
function act(wheel: WheelValues, plan: SpinPlan | null, by: 1 | -1) {
  'worklet';
  if (wheel.spinning.get() || wheel.drag.get()?.moved) return;
  if (plan) {
    spin(wheel, plan);
    return;
  }
  const to = stepSector(wheel.angle.get(), by);
  wheel.angle.set(to);
  scheduleOnRN(wheel.end, sectorAt(to));
}

const ACTIONS = [
  { name: 'activate', label: 'Spin' },
  { name: 'increment', label: 'Next sector' },
  { name: 'decrement', label: 'Previous sector' },
];

/** Hands each sector reported to the frame, which shows it as the control's value. */
class SectorFeed {
  private show: ((sector: number) => void) | null = null;

  attach(show: (sector: number) => void): () => void {
    this.show = show;
    return () => {
      if (this.show === show) this.show = null;
    };
  }

  send(sector: number): void {
    this.show?.(sector);
  }
}

interface FrameProps {
  pan: PanGesture;
  sectors: SectorFeed;
  onAction: (action: WheelKeyAction) => void;
  testID: string;
  children: ReactNode;
}

/**
 * The wheel as one adjustable control: its name, and its value, the sector under the pointer.
 * The value is this frame's own state, so a new sector redraws the frame alone, not the wheel.
 */
function WheelFrame({ pan, sectors, onAction, testID, children }: FrameProps) {
  const [sector, setSector] = useState(SECTORS);
  useLayoutEffect(() => sectors.attach(setSector), [sectors]);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate') onAction({ kind: 'spin' });
    if (nativeEvent.actionName === 'increment') onAction({ kind: 'step', by: 1 });
    if (nativeEvent.actionName === 'decrement') onAction({ kind: 'step', by: -1 });
  };

  return (
    <GestureDetector gesture={pan}>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Spinning wheel"
        accessibilityHint="Spins the wheel"
        aria-valuemin={1}
        aria-valuemax={SECTORS}
        aria-valuenow={sector}
        aria-valuetext={pointsText(sector)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...wheelKeyProps(onAction)}
        style={[styles.square, styles.clip]}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * A 310 by 310 wheel turned by a drag and spun by a fling, or by Space or Enter where there
 * are keys. Gestures and the spin run on the UI thread; only sector numbers cross to
 * JavaScript. Touches and keys are ignored while it spins.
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
  const [sectors] = useState(() => new SectorFeed());

  // Every sector reported is also the control's value.
  const update = useCallback(
    (sector: number) => {
      sectors.send(sector);
      onUpdate(sector);
    },
    [sectors, onUpdate],
  );
  const end = useCallback(
    (sector: number) => {
      sectors.send(sector);
      onEnd(sector);
    },
    [sectors, onEnd],
  );

  // Every drawing of the wheel by the page reports where it stands.
  useEffect(() => onUpdate(sectorAt(angle.get())));

  // Every frame of a spin or a step; a drag reports its own steps.
  useAnimatedReaction(
    () => angle.get(),
    (now, before) => {
      if (before !== null && now !== before && !drag.get()) scheduleOnRN(update, sectorAt(now));
    },
    [update],
  );

  useEffect(() => () => cancelAnimation(angle), [angle]);

  const values = useMemo<WheelValues>(
    () => ({ angle, spinning, drag, update, end }),
    [angle, spinning, drag, update, end],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID)
        .minDistance(1)
        .onBegin((event) => touchDown(values, event.x, event.y))
        .onStart((event) => dragStep(values, event.x, event.y))
        .onUpdate((event) => dragStep(values, event.x, event.y))
        .onEnd((event) => release(values, event.velocityX, event.velocityY))
        .onFinalize(() => drag.set(null)),
    [values, drag, testID],
  );

  // A spin's speed is drawn here, within a fling's range; the spin itself runs with the gesture's.
  const onAction = useCallback(
    (action: WheelKeyAction) =>
      scheduleOnUI(
        act,
        values,
        action.kind === 'spin' ? keySpin(Math.random()) : null,
        action.kind === 'step' ? action.by : 1,
      ),
    [values],
  );

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}rad` }] }));
  const offset = (WHEEL_SIZE - handleSize) / 2;

  return (
    <WheelFrame pan={pan} sectors={sectors} onAction={onAction} testID={testID}>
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
    </WheelFrame>
  );
}

const styles = StyleSheet.create({
  square: { width: WHEEL_SIZE, height: WHEEL_SIZE },
  // The turned picture's corners stay inside the square, so the focus ring keeps to it too.
  clip: { overflow: 'hidden' },
  handle: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
