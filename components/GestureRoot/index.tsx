import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

/** The root that gesture handlers need on the phones. */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
