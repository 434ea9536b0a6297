/**
 * The loading button's states, kept apart from its drawing. The button is busy
 * from start-loading until its widening animation has run to the end, so taps
 * made while it widens back still find it busy.
 */
export type LoadingButtonPhase = 'idle' | 'busy' | 'widening';

/** What the tap handler is told. */
export type LoadingButtonState = 'idle' | 'busy';

export type LoadingButtonEvent = 'start' | 'stop' | 'widened';

export function nextPhase(phase: LoadingButtonPhase, event: LoadingButtonEvent): LoadingButtonPhase {
  switch (event) {
    case 'start':
      return 'busy';
    case 'stop':
      return phase === 'busy' ? 'widening' : phase;
    case 'widened':
      return phase === 'widening' ? 'idle' : phase;
  }
}

export function stateOf(phase: LoadingButtonPhase): LoadingButtonState {
  return phase === 'idle' ? 'idle' : 'busy';
}

/** Whether the button is drawn as the narrow circle (true) or full width (false). */
export function isNarrow(phase: LoadingButtonPhase): boolean {
  return phase === 'busy';
}

/** The label shows only when idle; otherwise the rotating circle takes its place. */
export function showsLabel(phase: LoadingButtonPhase): boolean {
  return phase === 'idle';
}

export const BUTTON_HEIGHT = 50;
export const IDLE_RADIUS = 5;
export const BUSY_RADIUS = BUTTON_HEIGHT / 2;
export const MORPH_MS = 450;
