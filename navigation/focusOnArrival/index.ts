import type { NavigationState } from '@react-navigation/native';

/** On the phones the native stack moves the screen reader's focus itself. */
export function createFocusKeeper(): (state: NavigationState | undefined) => void {
  return () => undefined;
}
