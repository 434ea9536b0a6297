import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phones' modal adds no dialog of its own around ours. */
export function useOwnDialog(_dialog: RefObject<View | null>): void {}
