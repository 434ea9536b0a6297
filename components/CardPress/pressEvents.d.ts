// react-native-web's own press handling, which its Pressable is built on (no types of its own).
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressEventsConfig {
    delayPressStart?: number;
    onPress?: () => void;
    onPressStart?: () => void;
    onPressEnd?: () => void;
    onPressChange?: (pressed: boolean) => void;
  }

  export default function usePressEvents(
    host: RefObject<unknown>,
    config: PressEventsConfig,
  ): Record<string, (event: unknown) => void>;
}
