import type { PlayerList } from '../navigation/routes';
import type { PagerSource } from './pagerSource';

const NONE: PagerSource = { items: [], loadingMore: false, lastAnswer: 'none', endReached: () => {} };

/** The list the player was opened from. */
export function usePagerSource(_list: PlayerList): PagerSource {
  return NONE;
}
