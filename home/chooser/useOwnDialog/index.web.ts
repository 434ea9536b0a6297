import { useEffect, useReducer } from 'react';

import type { UseOwnDialog } from './types';

const WRAPPER = '[role="dialog"][aria-modal="true"]';
/** A control in the page's Tab order. */
const CONTROL = '[tabindex="0"], button:not([tabindex="-1"])';

/**
 * react-native-web's Modal wraps its content in a nameless dialog of its own. Ours, inside
 * it, carries the name and the modality, so the wrapper is made a plain container: a screen
 * reader then meets one dialog, named. The wrapper is drawn into its portal after our first
 * render and may be drawn again, so it is watched for as long as the dialog is shown.
 *
 * The dialog's first control takes the focus once it is in the page: the Modal would give
 * it to the first element that takes it, which can be a scrolling box the browser makes
 * focusable, where Space scrolls instead of ticking.
 */
export const useOwnDialog: UseOwnDialog = (dialog) => {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // StrictMode's trial unmount takes the Modal's portal out of the page and its remount does
    // not put one back; a render makes a new one, so the dialog is not left drawn off the page.
    const element = dialog.current as unknown as HTMLElement | null;
    if (element && !element.isConnected) redraw();
  }, [dialog]);
  useEffect(() => {
    let focused = false;
    const strip = () => {
      const element = dialog.current as unknown as HTMLElement | null;
      const wrapper = element?.parentElement?.closest<HTMLElement>(WRAPPER);
      if (wrapper && wrapper !== element) {
        wrapper.removeAttribute('role');
        wrapper.removeAttribute('aria-modal');
      }
      if (!focused && element?.isConnected) {
        const first = element.querySelector<HTMLElement>(CONTROL);
        if (first) {
          focused = true;
          first.focus({ preventScroll: true });
        }
      }
    };
    strip();
    const observer = new MutationObserver(strip);
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [dialog]);
};
