import { useEffect, useLayoutEffect, useRef } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { FadeLayerComponent } from './types';

/** A layer whose opacity goes to `to`, at once or over `duration`, on the UI thread. */
export const FadeLayer: FadeLayerComponent = ({ to, duration, onFaded, style, children }) => {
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
};
