import { View } from 'react-native';

import { endlessTurn } from './cssTurn';
import { circleStyles, type RotatingCircleProps } from './rotatingCircleRules';

/** The same ring turned by a CSS animation, which the browser runs off the script. */
export function RotatingCircle({
  color,
  size = 50,
  padding = 10,
  periodMs = 1200,
  testID,
}: RotatingCircleProps) {
  const { box, ring } = circleStyles(color, size, padding);
  return (
    <View style={box} testID={testID}>
      <View style={[ring, endlessTurn(periodMs)]} />
    </View>
  );
}
