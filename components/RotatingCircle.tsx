import { View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { circleStyles, type RotatingCircleProps } from './rotatingCircleRules';
import { useLoop } from './useLoop';

/** A ring with a gap, turning at a steady pace for as long as it is shown. */
export function RotatingCircle({
  color,
  size = 50,
  padding = 10,
  periodMs = 1200,
  testID,
}: RotatingCircleProps) {
  const turn = useLoop(periodMs);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const { box, ring } = circleStyles(color, size, padding);
  return (
    <View style={box} testID={testID}>
      <Animated.View style={[ring, spin]} />
    </View>
  );
}
