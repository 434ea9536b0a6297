import type { ViewStyle } from 'react-native';

import type { RotatingCircleProps } from './types';

/** The box and the ring with a gap in it, as both platforms draw them, and the pace of a turn. */
export function circleStyles({ color, size = 50, padding = 10, periodMs = 1200 }: RotatingCircleProps): {
  box: ViewStyle;
  ring: ViewStyle;
  periodMs: number;
} {
  const ring = Math.max(0, size - 2 * padding);
  return {
    periodMs,
    box: { alignItems: 'center', justifyContent: 'center', width: size, height: size, padding },
    ring: {
      width: ring,
      height: ring,
      borderRadius: ring / 2,
      borderWidth: Math.max(2, ring / 8),
      borderColor: color,
      borderTopColor: 'transparent',
    },
  };
}
