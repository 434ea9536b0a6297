import type { ReactNode } from 'react';

export interface RotatingCircleProps {
  color: string;
  /** Outer box; the ring fills what the padding leaves of it. */
  size?: number;
  padding?: number;
  /** One full turn takes this long. */
  periodMs?: number;
  testID?: string;
}

/** A ring with a gap, turning at a steady pace for as long as it is shown. */
export type RotatingCircleComponent = (props: RotatingCircleProps) => ReactNode;
