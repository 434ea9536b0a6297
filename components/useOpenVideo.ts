import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { VideoDocument } from '../catalogue/records';
import type { RootStackParamList } from '../screens/routes';

/**
 * Opens the player for a tapped video. A second press that lands before the
 * player has covered this screen (two taps in one frame, a double click) opens
 * nothing more; coming back to this screen lets the next press through.
 */
export function useOpenVideo(): (video: VideoDocument) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const opening = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );
  return useCallback(
    (video: VideoDocument) => {
      if (opening.current) return;
      opening.current = true;
      navigation.push('player', { video });
    },
    [navigation],
  );
}
