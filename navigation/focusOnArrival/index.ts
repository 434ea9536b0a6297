import type { CreateFocusKeeper, UseArrivalFocusHold } from './types';

/** On the phones the native stack moves the screen reader's focus itself. */
export const createFocusKeeper: CreateFocusKeeper = () => () => undefined;

export const useArrivalFocusHold: UseArrivalFocusHold = () => undefined;
