/** How far the pointer must travel down from the top of the list for a pull to refresh. */
export const PULL_THRESHOLD = 64;
/** Below this the gesture is still a tap (a card opens) rather than a pull. */
export const PULL_SLOP = 8;
/** The indicator follows the pointer at this fraction of its travel, up to PULL_INDICATOR_MAX. */
export const PULL_RESISTANCE = 0.5;
export const PULL_INDICATOR_MAX = 80;

/** idle: no pointer down at the top of the list; tracking: one is, and has not moved up. */
export type PullState = { phase: 'idle' } | { phase: 'tracking'; startY: number; distance: number };

export const idlePull: PullState = { phase: 'idle' };

/** A pointer goes down: only a list at its very top can be pulled. */
export function pullStarted(y: number, atTop: boolean): PullState {
  return atTop ? { phase: 'tracking', startY: y, distance: 0 } : idlePull;
}

/** The pointer moves: moving up, or the list having scrolled away from its top, gives up the pull. */
export function pullMoved(state: PullState, y: number, atTop: boolean): PullState {
  if (state.phase !== 'tracking') return state;
  const distance = y - state.startY;
  if (distance < 0 || (!atTop && distance < PULL_SLOP)) return idlePull;
  return { ...state, distance };
}

/** The gesture is a pull (not a tap) once it has travelled past the slop. */
export const isPulling = (state: PullState) => state.phase === 'tracking' && state.distance >= PULL_SLOP;

/** The pointer goes up: a pull far enough asks for a refresh. */
export const pullRefreshes = (state: PullState) =>
  state.phase === 'tracking' && state.distance >= PULL_THRESHOLD;

/** Where the indicator stands below the top of the list. */
export function indicatorOffset(state: PullState): number {
  if (!isPulling(state) || state.phase !== 'tracking') return 0;
  return Math.min(PULL_INDICATOR_MAX, state.distance * PULL_RESISTANCE);
}
