import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FadeLayerProps {
  /** The opacity to go to. */
  to: number;
  /** How long getting there takes; 0 sets it at once. */
  duration: number;
  /** Called when a fade reaches its end; one cut short by a new target is not. */
  onFaded?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A layer whose opacity goes to `to`, at once or over `duration`, on the UI thread. */
export function FadeLayer({ to, duration, onFaded, style, children }: FadeLayerProps) {
  const opacity = useSharedValue(to);
  const latest = useRef(onFaded);
  useEffect(() => {
    latest.current = onFaded;
  }, [onFaded]);

  useLayoutEffect(() => {
    const ended = () => latest.current?.();
    // Setting a value cuts short the fade under way, whose end is then ignored.
    if (duration <= 0) opacity.set(to);
    else
      opacity.set(
        withTiming(to, { duration }, (finished) => {
          if (finished) scheduleOnRN(ended);
        }),
      );
  }, [to, duration, opacity]);

  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[style, faded]}>{children}</Animated.View>;
}
