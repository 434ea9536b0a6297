import type { AppBarAccessOptions } from './types';

/** The phones keep their native app bar and back control, which the platform already names. */
export const appBarAccessOptions: AppBarAccessOptions = () => ({});
