/**
 * Marks a pager's page as the one on screen or one loaded ahead. `node` is what a View's
 * ref holds on the platform.
 */
export type MarkPage = (node: unknown, onScreen: boolean) => void;
