import { useEffect, useRef } from 'react';

import { escapeGoesBack, isTextField } from './escapeRules';
import type { BackNavigation, UseEscapeBack } from './types';

/**
 * While `active` and the screen is the one shown, Escape goes back as the app bar's Back does.
 * Heard as the key bubbles up, so a control that answers Escape itself (and says so) comes first.
 */
export const useEscapeBack: UseEscapeBack = (navigation, active = true) => {
  const latest = useRef<BackNavigation>(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const context = { inTextField: isTextField(event.target), fullscreen: !!document.fullscreenElement };
      if (!escapeGoesBack(event, context)) return;
      const screen = latest.current;
      if (!screen.isFocused() || !screen.canGoBack()) return;
      event.preventDefault();
      screen.goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
};
