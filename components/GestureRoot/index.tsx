import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that gesture handlers need on the phones. */
export const GestureRoot = GestureHandlerRootView;
