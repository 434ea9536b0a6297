import { View } from 'react-native';

import { endlessTurn } from '../../components/cssTurn';
import { circleStyles, type RotatingCircleProps } from './rotatingCircleRules';

/** The same ring turned by a CSS animation, which the browser runs off the script. */
export function RotatingCircle(props: RotatingCircleProps) {
  const { box, ring, periodMs } = circleStyles(props);
  return (
    <View style={box} testID={props.testID}>
      <View style={[ring, endlessTurn(periodMs)]} />
    </View>
  );
}
