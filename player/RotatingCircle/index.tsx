import { View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useReducedMotion } from '../../components/reducedMotion';
import { useLoop } from '../../components/useLoop';
import { circleStyles } from './rotatingCircleRules';
import type { RotatingCircleComponent } from './types';

/** A ring with a gap, turning at a steady pace for as long as it is shown; still with reduced motion. */
export const RotatingCircle: RotatingCircleComponent = (props) => {
  const { box, ring, periodMs } = circleStyles(props);
  const turn = useLoop(periodMs, !useReducedMotion());
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <View style={box} testID={props.testID}>
      <Animated.View style={[ring, spin]} />
    </View>
  );
};
