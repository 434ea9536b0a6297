export interface EscapePress {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

export interface EscapeContext {
  /** The focus is in a text field, whose Escape is its own (clearing, closing a suggestion list). */
  inTextField: boolean;
  /** Something is in full screen: Escape leaves it, and nothing more. */
  fullscreen: boolean;
}

/** Whether a key press is the web's back: Escape alone, left to nothing else on the page. */
export function escapeGoesBack(press: EscapePress, { inTextField, fullscreen }: EscapeContext): boolean {
  if (press.key !== 'Escape') return false;
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return false;
  return !inTextField && !fullscreen;
}

/** Whether an element takes typed text: there, Escape belongs to the field. */
export function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}
