import type { AsViewPlayer } from './types';

/** The phones' view takes the player as it is. */
export const asViewPlayer: AsViewPlayer = (player) => player;
