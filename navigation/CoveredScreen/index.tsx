import type {
  CoveredScreenComponent,
  CoveredScreenOptions,
  CoveringScreenOptions,
  UseCoveredStyle,
} from './types';

/** The phones freeze covered screens through the stack's own `freezeOnBlur`; nothing to add here. */
export const CoveredScreen: CoveredScreenComponent = ({ children }) => children;

/** The phones' stack takes a covered screen's app bar out of sight itself. */
export const useCoveredStyle: UseCoveredStyle = () => null;

export const coveredScreenOptions: CoveredScreenOptions = { freezeOnBlur: true };

/** The phones' usual full-screen push. */
export const coveringScreenOptions: CoveringScreenOptions = () => ({});
