import { View } from 'react-native';

import { endlessTurn } from '../../components/cssTurn';
import { circleStyles } from './rotatingCircleRules';
import type { RotatingCircleComponent } from './types';

/** The same ring turned by a CSS animation, which the browser runs off the script. */
export const RotatingCircle: RotatingCircleComponent = (props) => {
  const { box, ring, periodMs } = circleStyles(props);
  return (
    <View style={box} testID={props.testID}>
      <View style={[ring, endlessTurn(periodMs)]} />
    </View>
  );
};
