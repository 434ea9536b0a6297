import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { VideoDocument } from '../catalogue/records';
import type { PlayerList, RootStackParamList } from './routes';

type Pushable = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? never : Name;
}[keyof RootStackParamList];

/**
 * Pushes a screen from a press. A second press that lands before the pushed
 * screen has covered this one (two taps in one frame, a double click) opens
 * nothing more; coming back to this screen lets the next press through.
 */
export function usePushOnce(): <Name extends Pushable>(name: Name, params: RootStackParamList[Name]) => void {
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
    <Name extends Pushable>(name: Name, params: RootStackParamList[Name]) => {
      if (opening.current) return;
      opening.current = true;
      // The stack's typing of push cannot follow a generic name to its params.
      (navigation.push as (name: Name, params: RootStackParamList[Name]) => void)(name, params);
    },
    [navigation],
  );
}

/** Opens the player for a tapped video, once per visit of this screen, paging through `list`. */
export function useOpenVideo(list?: PlayerList): (video: VideoDocument) => void {
  const push = usePushOnce();
  return useCallback((video: VideoDocument) => push('player', { video, list }), [push, list]);
}
