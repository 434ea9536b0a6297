import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * On the web the stack keeps a covered screen mounted under `display: none`,
 * where a list measures an empty window and draws every item it holds. Frozen,
 * the screen does not render, measure or grow until it is shown again, as it was.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

// The web stack has no freezing of its own.
export const coveredScreenOptions = {} as const;
