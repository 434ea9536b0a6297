import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Leaves `dialog` the one dialog a screen reader meets while it is shown, its first control focused. */
export type UseOwnDialog = (dialog: RefObject<View | null>) => void;
