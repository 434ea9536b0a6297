/*
 * Pins down the pager's rules with tables of cases: each row gives a name, the inputs and the
 * expected result, and one body per table runs them. Nothing is rendered or mocked, since the
 * functions take the list's state, the page and the event times as plain arguments. Where a rule
 * shows itself only over several pages or events, a small helper gathers the results: one reads
 * the roles of seven pages at once, another feeds wheel events through in order, carrying the
 * gesture from each to the next.
 */
import {
  asksNextPage,
  pageRole,
  settledIndex,
  steppedIndex,
  wheelStep,
  noWheelGesture,
  type PageRole,
  type PagerListState,
} from '../pagerRules';

/**
 * An idle list whose last page came back full, the state in which a next page may be asked for.
 * `more` is spread last, so a row overrides just the field it is about.
 */
const list = (count: number, more: Partial<PagerListState> = {}): PagerListState => ({
  count,
  loadingMore: false,
  lastAnswer: 'full',
  ...more,
});

describe('asksNextPage', () => {
  // After the name come the list, the current index, the count at which a page was last asked for
  // (null for not yet), the trigger and the answer. With 20 videos and an earlier ask at 10 the
  // counts differ, so index 19 asks again; with 10 and 10 it does not.
  it.each<[string, PagerListState, number, number | null, 'arrived' | 'pastEnd', boolean]>([
    ['arriving at the last loaded video asks', list(10), 9, null, 'arrived', true],
    ['once for that length of list', list(10), 9, 10, 'arrived', false],
    ['again once the list is longer', list(20), 19, 10, 'arrived', true],
    ['not before the last', list(10), 8, null, 'arrived', false],
    ['not while a page is on its way', list(10, { loadingMore: true }), 9, null, 'arrived', false],
    ['not after the catalogue’s last page', list(14, { lastAnswer: 'short' }), 13, null, 'arrived', false],
    [
      'a step past the end after a failed page asks again',
      list(10, { lastAnswer: 'failed' }),
      9,
      10,
      'pastEnd',
      true,
    ],
    ['but not after a page that came', list(10), 9, 10, 'pastEnd', false],
    ['nor at the catalogue’s end', list(14, { lastAnswer: 'short' }), 13, 14, 'pastEnd', false],
    ['an empty list asks nothing', list(0), 0, null, 'arrived', false],
  ])('%s', (_case, state, current, askedAt, trigger, expected) => {
    expect(asksNextPage(state, current, askedAt, trigger)).toBe(expected);
  });
});

describe('pageRole', () => {
  // Leaving `around` undefined falls to pageRole's default, the current index, while null is
  // passed through and keeps the neighbours bare, so the two are not interchangeable in the rows.
  const roles = (current: number, around?: number | null): PageRole[] =>
    Array.from({ length: 7 }, (_, index) => pageRole(index, current, around));
  it.each<[string, number, number | null | undefined, PageRole[]]>([
    [
      'the current page and its neighbours',
      3,
      undefined,
      ['none', 'none', 'previous', 'current', 'next', 'none', 'none'],
    ],
    [
      'the first page has no previous',
      0,
      undefined,
      ['current', 'next', 'none', 'none', 'none', 'none', 'none'],
    ],
    // Right after a turn from 3 to 4: 2 goes at once, 5 comes a moment later.
    ['just after a turn on', 4, 3, ['none', 'none', 'none', 'previous', 'current', 'none', 'none']],
    ['just after a turn back', 2, 3, ['none', 'none', 'current', 'next', 'none', 'none', 'none']],
    // Just opened: the neighbours come a moment after the first page.
    ['just opened', 3, null, ['none', 'none', 'none', 'current', 'none', 'none', 'none']],
  ])('%s', (_case, current, around, expected) => {
    expect(roles(current, around)).toEqual(expected);
  });
});

describe('settledIndex', () => {
  // 1599.4 / 800 rounds to 2 and lies 0.6 px from 1600, within the pixel allowed. 1300 also rounds
  // to 2 but is 300 px off, hence null. 8000 gives index 10, clamped to 9.
  it.each<[string, number, number, number, number | null]>([
    ['on a whole page', 1600, 800, 10, 2],
    ['within a pixel of one (a fractional device scale)', 1599.4, 800, 10, 2],
    ['between pages it is still moving', 1300, 800, 10, null],
    ['past the last page (an overscroll) is the last', 8000, 800, 10, 9],
    ['before anything is measured', 0, 0, 10, null],
  ])('%s', (_case, offset, height, count, expected) => {
    expect(settledIndex(offset, height, count)).toBe(expected);
  });
});

describe('steppedIndex', () => {
  it.each<[string, number, number, number, number]>([
    ['one on', 3, 1, 10, 4],
    ['one back', 3, -1, 10, 2],
    ['one page per gesture, however far it asks', 3, 5, 10, 4],
    ['no further than the last', 9, 1, 10, 9],
    ['nor before the first', 0, -1, 10, 0],
  ])('%s', (_case, current, by, count, expected) => {
    expect(steppedIndex(current, by, count)).toBe(expected);
  });
});

describe('wheelStep', () => {
  /** The steps a run of wheel events turns, each [deltaY, ms]. */
  function steps(events: [number, number][]): number[] {
    // wheelStep keeps no state of its own, so each result's gesture must go into the next call.
    // The starting lastAt of -Infinity makes the first event a fresh gesture even at 0 ms.
    let gesture = noWheelGesture;
    const turned: number[] = [];
    for (const [deltaY, at] of events) {
      const next = wheelStep(gesture, deltaY, at);
      gesture = next.gesture;
      if (next.step !== 0) turned.push(next.step);
    }
    return turned;
  }
  // The 16 ms spacing keeps the glide's 40 events in one gesture, while a 400 ms gap exceeds the
  // 160 ms limit and starts another. 10 + 10 + 12 = 32 passes the 30 px threshold on the third
  // event; 4 + 6 + 5 = 15 never does. 100 - 200 = -100 passes it again, but that gesture has
  // already turned its page.
  it.each<[string, [number, number][], number[]]>([
    ['a notch of the wheel turns a page', [[100, 0]], [1]],
    ['upwards, the previous one', [[-100, 0]], [-1]],
    [
      'a trackpad glide is one gesture, however long',
      Array.from({ length: 40 }, (_, i) => [60, i * 16] as [number, number]),
      [1],
    ],
    [
      'a touch too light turns nothing',
      [
        [4, 0],
        [6, 16],
        [5, 32],
      ],
      [],
    ],
    [
      'small moves add up within a gesture',
      [
        [10, 0],
        [10, 16],
        [12, 32],
      ],
      [1],
    ],
    [
      'two notches apart are two gestures',
      [
        [100, 0],
        [100, 400],
      ],
      [1, 1],
    ],
    [
      'a gesture that turns back turns nothing more',
      [
        [100, 0],
        [-200, 16],
      ],
      [1],
    ],
  ])('%s', (_case, events, expected) => {
    expect(steps(events)).toEqual(expected);
  });
});
