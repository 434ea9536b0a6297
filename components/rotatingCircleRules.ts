import type { ViewStyle } from 'react-native';

export interface RotatingCircleProps {
  color: string;
  /** Outer box; the ring fills what the padding leaves of it. */
  size?: number;
  padding?: number;
  /** One full turn takes this long. */
  periodMs?: number;
  testID?: string;
}

/** The box and the ring with a gap in it, as both platforms draw them. */
export function circleStyles(
  color: string,
  size: number,
  padding: number,
): { box: ViewStyle; ring: ViewStyle } {
  const ring = Math.max(0, size - 2 * padding);
  return {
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
