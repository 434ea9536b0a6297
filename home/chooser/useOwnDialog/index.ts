import type { UseOwnDialog } from './types';

/** The phones' modal adds no dialog of its own around ours. */
export const useOwnDialog: UseOwnDialog = () => {};
