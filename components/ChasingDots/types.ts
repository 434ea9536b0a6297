/*
 * The one shape that both platform versions of the dots are typed against.
 */
import type { ReactNode } from 'react';

export interface ChasingDotsProps {
  size?: number;
  color?: string;
}

export type ChasingDotsComponent = (props: ChasingDotsProps) => ReactNode;
