import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ScreenProps } from '../navigation/routes';

/**
 * In a navigator the player keys are answered only while this screen is the focused one;
 * outside one (as the screen tests render it) the player counts as shown.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!navigation) return () => {};
      const unsubscribers = [navigation.addListener('focus', notify), navigation.addListener('blur', notify)];
      return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/** As the app bar's Back does. */
export function useGoBack(navigation: ScreenProps<'player'>['navigation']): () => void {
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
