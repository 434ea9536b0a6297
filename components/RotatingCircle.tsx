import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useLoop } from './useLoop';

interface Props {
  color: string;
  /** Outer box; the ring fills what the padding leaves of it. */
  size?: number;
  padding?: number;
  /** One full turn takes this long. */
  periodMs?: number;
  testID?: string;
}

/** A ring with a gap, turning at a steady pace for as long as it is shown. */
export function RotatingCircle({ color, size = 50, padding = 10, periodMs = 1200, testID }: Props) {
  const turn = useLoop(periodMs);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const ring = Math.max(0, size - 2 * padding);

  return (
    <View style={[styles.box, { width: size, height: size, padding }]} testID={testID}>
      <Animated.View
        style={[
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: Math.max(2, ring / 8),
            borderColor: color,
            borderTopColor: 'transparent',
          },
          spin,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
