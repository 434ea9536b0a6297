import type { FocusCard } from './types';

/** The phones have no keyboard focus to move; the card is scrolled into view all the same. */
export const focusCard: FocusCard = () => true;
