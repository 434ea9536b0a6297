import { wheelKeyAction } from '../wheelRules';
import type { WheelKeyProps } from './types';

interface KeyDown {
  nativeEvent: KeyboardEvent;
  preventDefault(): void;
}

/** In the browser the wheel takes the focus, and answers Space and Enter (a spin) and the arrows (a step). */
export const wheelKeyProps: WheelKeyProps = (act) => ({
  focusable: true,
  onKeyDown: (event: KeyDown) => {
    const action = wheelKeyAction(event.nativeEvent);
    if (!action) return;
    // Not the page's own scroll; a held key spins once.
    event.preventDefault();
    if (action.kind === 'spin' && event.nativeEvent.repeat) return;
    act(action);
  },
});
