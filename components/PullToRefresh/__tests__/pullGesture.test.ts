/*
 * Checks the pull gesture's rules as plain state changes, without a browser or a list. Each
 * gesture is folded into a final state, which the tests then question: is it a pull, does it
 * refresh, how far does the indicator move.
 */
import {
  PULL_INDICATOR_MAX,
  PULL_SLOP,
  PULL_THRESHOLD,
  idlePull,
  indicatorOffset,
  isPulling,
  pullMoved,
  pullRefreshes,
  pullStarted,
  type PullState,
} from '../pullGesture';

/** A pointer down at `from`, then moved through `moves` (y, list at its top). */
function gesture(from: number, atTop: boolean, moves: [number, boolean][]): PullState {
  // An idle state passes through pullMoved unchanged, so a later move cannot revive a pull once
  // given up.
  return moves.reduce((state, [y, top]) => pullMoved(state, y, top), pullStarted(from, atTop));
}

describe('pull to refresh', () => {
  // Both limits are inclusive: from 100, a move to 164 travels 64 and refreshes, while 163 travels
  // 63 and only pulls.
  it.each<[string, PullState, { pulling: boolean; refreshes: boolean }]>([
    [
      'a pull past the threshold from the top',
      gesture(100, true, [
        [130, true],
        [100 + PULL_THRESHOLD, true],
      ]),
      { pulling: true, refreshes: true },
    ],
    [
      'a pull short of the threshold',
      gesture(100, true, [[100 + PULL_THRESHOLD - 1, true]]),
      { pulling: true, refreshes: false },
    ],
    [
      'a tap that barely moves stays a tap',
      gesture(100, true, [[100 + PULL_SLOP - 1, true]]),
      { pulling: false, refreshes: false },
    ],
    [
      'a pull when the list is not at its top',
      gesture(100, false, [[300, false]]),
      { pulling: false, refreshes: false },
    ],
    [
      'moving up first gives the pull up for good',
      gesture(100, true, [
        [90, true],
        [300, true],
      ]),
      { pulling: false, refreshes: false },
    ],
    [
      'the list scrolling away before the slop',
      gesture(100, true, [
        [103, false],
        [300, true],
      ]),
      { pulling: false, refreshes: false },
    ],
  ])('%s', (_case, state, expected) => {
    expect({ pulling: isPulling(state), refreshes: pullRefreshes(state) }).toEqual(expected);
  });

  // A travel of 40 gives 20; 1000 would give 500 and is held at 80; 7 is under the slop of 8 and
  // gives 0.
  it('moves the indicator at half the pull, up to its limit, and not at all for a tap', () => {
    expect(indicatorOffset(idlePull)).toBe(0);
    expect(indicatorOffset(gesture(0, true, [[PULL_SLOP - 1, true]]))).toBe(0);
    expect(indicatorOffset(gesture(0, true, [[40, true]]))).toBe(20);
    expect(indicatorOffset(gesture(0, true, [[1000, true]]))).toBe(PULL_INDICATOR_MAX);
  });
});
