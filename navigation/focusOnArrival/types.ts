import type { NavigationState } from '@react-navigation/native';

/** Gives the function that the container's every new state is handed to, to place the focus. */
export type CreateFocusKeeper = () => (state: NavigationState | undefined) => void;

/**
 * While `holding`, the screen that called it keeps the focus from moving onto it on arrival
 * (a player drawing its first frame); the focus moves as it lets go.
 */
export type UseArrivalFocusHold = (holding: boolean) => void;
