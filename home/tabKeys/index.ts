import type { TabKeys } from './types';

/** The phones move between tabs by a tap and by the screen reader's own gestures. */
export const tabKeys: TabKeys = () => ({});
