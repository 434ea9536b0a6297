import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Leaves `dialog` the one dialog a screen reader meets while it is shown. */
export type UseOwnDialog = (dialog: RefObject<View | null>) => void;
