import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { argb, primaryColor } from '../../config/colors';
import { useReducedMotion } from '../reducedMotion';
import { useLoop } from '../useLoop';
import { CHASING_DOTS_PERIOD_MS, CHASING_DOTS_SIZE, STILL_PHASE, dotScale } from './chasingDotsRules';
import type { ChasingDotsComponent } from './types';

interface DotProps {
  cycle: SharedValue<number>;
  /** Where in its own cycle this dot is when the square's cycle starts. */
  offset: number;
  edge: 'top' | 'bottom';
  diameter: number;
  color: string;
  still: boolean;
}

function Dot({ cycle, offset, edge, diameter, color, still }: DotProps) {
  const grow = useAnimatedStyle(() => ({
    transform: [{ scale: dotScale(((still ? STILL_PHASE : cycle.value) + offset) % 1) }],
  }));
  return (
    <Animated.View
      style={[
        styles.dot,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        edge === 'top' ? styles.top : styles.bottom,
        grow,
      ]}
    />
  );
}

/** Two dots chasing each other round a turning square, centred in the space it is given. */
export const ChasingDots: ChasingDotsComponent = ({
  size = CHASING_DOTS_SIZE,
  color = argb(primaryColor),
}) => {
  const still = useReducedMotion();
  const cycle = useLoop(CHASING_DOTS_PERIOD_MS, !still);
  // Still, the square stays upright; the loop itself rests at 0.
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${cycle.value * 360}deg` }] }));
  const diameter = size * 0.6;
  const dot = { cycle, diameter, color, still };

  return (
    <View style={styles.centre} testID="loading" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View testID="loading-dots" style={[{ width: size, height: size }, turn]}>
        <Dot {...dot} offset={0} edge="top" />
        {/* Half a cycle apart, so one dot shrinks while the other grows. */}
        <Dot {...dot} offset={0.5} edge="bottom" />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', alignSelf: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
