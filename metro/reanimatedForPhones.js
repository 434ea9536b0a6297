// What the app and gesture-handler's bridge to it take from the animation library on the
// phones, from the library's files that define it, in its index's order. The index also brings
// every layout-animation preset, the CSS stylesheet API, screen transitions, sensors, the
// performance monitor and the test helpers, none of which the app uses. metro.config.js points
// the phones' imports of the library here, so the types stay the library's own.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';

export default { View: AnimatedView, createAnimatedComponent };
export { createAnimatedComponent };
export { withRepeat } from 'react-native-reanimated/src/animation/repeat';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { cancelAnimation } from 'react-native-reanimated/src/animation/util';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { interpolate } from 'react-native-reanimated/src/interpolation';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';

// The index's own start-up, run as it runs it: once every module above is loaded.
initializeReanimatedModule(ReanimatedModule);
