import type { NavigationState } from '@react-navigation/native';

/** Gives the function that the container's every new state is handed to, to place the focus. */
export type CreateFocusKeeper = () => (state: NavigationState | undefined) => void;
