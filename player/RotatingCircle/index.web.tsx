import { View } from 'react-native';

import { useReducedMotion } from '../../components/reducedMotion';
import { endlessTurn } from '../../components/cssTurn';
import { circleStyles } from './rotatingCircleRules';
import type { RotatingCircleComponent } from './types';

/** The same ring turned by a CSS animation, which the browser runs off the script; still with reduced motion. */
export const RotatingCircle: RotatingCircleComponent = (props) => {
  const { box, ring, periodMs } = circleStyles(props);
  const still = useReducedMotion();
  return (
    <View style={box} testID={props.testID}>
      <View style={[ring, !still && endlessTurn(periodMs)]} />
    </View>
  );
};
