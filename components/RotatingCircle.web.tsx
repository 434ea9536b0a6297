import { View } from 'react-native';

import { circleStyles, type RotatingCircleProps } from './rotatingCircleRules';

const TURN = [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }];

/** The same ring turned by a CSS animation, which the browser runs off the script. */
export function RotatingCircle({
  color,
  size = 50,
  padding = 10,
  periodMs = 1200,
  testID,
}: RotatingCircleProps) {
  const { box, ring } = circleStyles(color, size, padding);
  // react-native-web's own animation styles, which its types do not list.
  const spin = {
    animationKeyframes: TURN,
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object;
  return (
    <View style={box} testID={testID}>
      <View style={[ring, spin]} />
    </View>
  );
}
