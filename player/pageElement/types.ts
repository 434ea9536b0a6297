/**
 * Marks a pager's page as the one on screen or one loaded ahead. `node` is what a View's
 * ref holds on the platform.
 */
export type MarkPage = (node: unknown, onScreen: boolean) => void;

/** A page the pager no longer holds: whatever its video still loads is let go. */
export type LeavePage = (node: unknown) => void;
