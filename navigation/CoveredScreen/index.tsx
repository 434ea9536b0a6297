import type { ReactNode } from 'react';

import type { AppTheme } from '../../components/theme';

/** The phones freeze covered screens through the stack's own `freezeOnBlur`; nothing to add here. */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}

/** The phones' stack takes a covered screen's app bar out of sight itself. */
export function useCoveredStyle(): null {
  return null;
}

/** Stack options for screens that another screen covers. */
export const coveredScreenOptions = { freezeOnBlur: true } as const;

/** Stack options for screens that cover another: the phones' usual full-screen push. */
export function coveringScreenOptions(_theme: AppTheme) {
  return {};
}
