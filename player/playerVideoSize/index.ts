import type { UseShownVideoSize } from './types';

/** On the phones the player's video track carries the size, so there is nothing to add here. */
export const useShownVideoSize: UseShownVideoSize = () => null;
