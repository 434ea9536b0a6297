import type { SpaceToggles } from './types';

interface KeyDown {
  nativeEvent: KeyboardEvent;
  preventDefault(): void;
}

/**
 * Props for a pressable checkbox: in the browser a checkbox toggles on Space as well as
 * Enter, and the press handling answers Space only for buttons.
 */
export const spaceToggles: SpaceToggles = (toggle) => ({
  onKeyDown: (event: KeyDown) => {
    if (event.nativeEvent.key !== ' ') return;
    // Not the page's own scroll, and one toggle however long the key is held.
    event.preventDefault();
    if (!event.nativeEvent.repeat) toggle();
  },
});
