import type { KeepScrollbarRoom } from './types';

/** The phones' scroll indicators float over the list: there is no room to keep. */
export const keepScrollbarRoom: KeepScrollbarRoom = () => {};
