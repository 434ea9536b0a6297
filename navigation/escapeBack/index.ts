import type { UseEscapeBack } from './types';

/** The phones have no Escape key; their back goes through the navigation itself. */
export const useEscapeBack: UseEscapeBack = () => {};
