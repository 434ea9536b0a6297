import type { LeavePage, MarkPage } from './types';

/**
 * The phones' pager shows one page at a time and its neighbours' players load by
 * themselves (a player need not be on screen to load): nothing to mark.
 */
export const markPage: MarkPage = () => {};

/** Releasing the page's player stops its loading. */
export const leavePage: LeavePage = () => {};
