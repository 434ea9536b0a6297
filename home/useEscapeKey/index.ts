import type { UseEscapeKey } from './types';

/** The phones have no Escape key; Android's back goes through the navigation. */
export const useEscapeKey: UseEscapeKey = () => {};
