import type { UsePlayerAccess } from './types';

/**
 * The phones name the video through the view's own label and have no keyboard
 * shortcuts to answer, so there is nothing to add here.
 */
export const usePlayerAccess: UsePlayerAccess = () => {};
