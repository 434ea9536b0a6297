import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeLayerComponent } from './types';

/** The same layer as a CSS transition, which the browser runs off the script. */
export const FadeLayer: FadeLayerComponent = ({ to, duration, onFaded, style, children }) => {
  const latest = useRef(onFaded);
  useEffect(() => {
    latest.current = onFaded;
  }, [onFaded]);

  useEffect(() => {
    if (duration <= 0) return;
    const timer = setTimeout(() => latest.current?.(), duration);
    // A new target before the end cuts the fade short; its end is then ignored.
    return () => clearTimeout(timer);
  }, [to, duration]);

  const fade = {
    opacity: to,
    transitionProperty: 'opacity',
    transitionDuration: `${Math.max(0, duration)}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as object;
  return <View style={[style, fade]}>{children}</View>;
};
