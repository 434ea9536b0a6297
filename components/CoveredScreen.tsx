import type { ReactNode } from 'react';

/** The phones freeze covered screens through the stack's own `freezeOnBlur`; nothing to add here. */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}

/** Stack options for screens that another screen covers. */
export const coveredScreenOptions = { freezeOnBlur: true } as const;
