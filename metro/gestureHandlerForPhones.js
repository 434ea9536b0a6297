// What the app takes from the gesture library on the phones, from the library's files that
// define it, with its index's one start-up step. The index also brings the old handler
// components, buttons, touchables, Swipeable, DrawerLayout and Pressable, none of which the app
// uses. metro.config.js points the phones' imports of the library here.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

initialize();
