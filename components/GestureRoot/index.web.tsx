import { View } from 'react-native';

import type { GestureRootComponent } from './types';

/**
 * The web needs no gesture root, and the library (with hammerjs) would be a tenth of the
 * first load; screens that take gestures load it with their own code.
 */
export const GestureRoot: GestureRootComponent = ({ style, children }) => (
  <View style={style}>{children}</View>
);
