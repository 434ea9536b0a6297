/*
 * Finds a video's card by its test id and focuses it.
 */
import type { FocusCard } from './types';

export const focusCard: FocusCard = (id) => {
  const card = document.querySelector<HTMLElement>(`[data-testid="video-card-${CSS.escape(id)}"]`);
  // A card under display: none still matches but cannot take focus.
  if (!card || !card.checkVisibility()) return false;
  card.focus({ preventScroll: false });
  return true;
};
