/** Calls `onEscape` when the Escape key is pressed, while `active`. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
