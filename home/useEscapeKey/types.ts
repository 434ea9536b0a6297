/**
 * Calls `onEscape` when the Escape key is pressed, while `active` and while `answers()` says so
 * at the key press. Asked then rather than held as state, so that a screen covered by another
 * need not render again to let the key through.
 */
export type UseEscapeKey = (active: boolean, onEscape: () => void, answers?: () => boolean) => void;
