import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './types';

const always = () => true;

/** Calls `onEscape` when Escape is pressed anywhere in the page, while `active` and `answers()`. */
export const useEscapeKey: UseEscapeKey = (active, onEscape, answers = always) => {
  const latest = useRef({ onEscape, answers });
  useEffect(() => {
    latest.current = { onEscape, answers };
  }, [onEscape, answers]);
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !latest.current.answers()) return;
      event.preventDefault();
      latest.current.onEscape();
    };
    // Captured: a focused text field stops every key from bubbling past itself.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [active]);
};
