/*
 * Tests the rule for being at the end of a list and the watcher that turns a stream of scroll
 * positions into single arrivals. The watcher keeps no state of its own: each call returns the
 * next watch, which the caller has to pass back with the following position.
 */
import { isAtListEnd, notAtEnd, watchListEnd, type EndWatch } from '../listEnd';

const at = (y: number, viewport: number, content: number) => ({
  contentOffset: { y },
  layoutMeasurement: { height: viewport },
  contentSize: { height: content },
});

describe('end of the list', () => {
  // The distance left is content minus offset minus viewport, and up to one pixel counts as the
  // end. An offset of 1199 leaves exactly 1 and passes, 1198.9 leaves 1.1 and does not; bouncing
  // makes it negative, which passes.
  it.each([
    ['exactly at the end', at(1200, 800, 2000), true],
    ['a fraction short, as fractional densities leave it', at(1199.33, 800, 2000), true],
    ['one pixel short', at(1199, 800, 2000), true],
    ['more than a pixel short', at(1198.9, 800, 2000), false],
    ['well above the end', at(300, 800, 2000), false],
    ['past the end while bouncing', at(1230, 800, 2000), true],
    ['content shorter than the viewport', at(0, 800, 500), true],
  ])('%s', (_name, metrics, expected) => {
    expect(isAtListEnd(metrics)).toBe(expected);
  });

  type Row = [name: string, positions: ReturnType<typeof at>[], arrivals: boolean[]];
  // Each arrival belongs to the position at the same index. In the jump case both positions are at
  // an end, 1200 + 800 = 2000 and then 3200 + 800 = 4000, so it is the changed content height that
  // makes the second one new.
  it.each<Row>([
    [
      'creeping through the last pixel counts once',
      [at(1000, 800, 2000), at(1199.2, 800, 2000), at(1199.7, 800, 2000), at(1200, 800, 2000)],
      [false, true, false, false],
    ],
    [
      'leaving the end and coming back counts again',
      [at(1200, 800, 2000), at(1100, 800, 2000), at(1200, 800, 2000)],
      [true, false, true],
    ],
    [
      'a jump from the old end straight to the end of the grown list counts again',
      [at(1200, 800, 2000), at(3200, 800, 4000)],
      [true, true],
    ],
    [
      'scrolling on at the end of a list that has not grown does not',
      [at(1200, 800, 2000), at(1200.4, 800, 2000)],
      [true, false],
    ],
    [
      // The web's late scroll event for a list just removed or hidden under the player.
      'an event from a list with no height is no arrival, and the list stays where it was',
      [
        at(300, 800, 2000),
        at(0, 0, 0),
        at(300, 800, 2000),
        at(1200, 800, 2000),
        at(0, 0, 0),
        at(1200, 800, 2000),
      ],
      [false, false, false, true, false, false],
    ],
  ])('%s', (_name, positions, arrivals) => {
    let watch: EndWatch = notAtEnd;
    const seen = positions.map((metrics) => {
      const next = watchListEnd(watch, metrics);
      watch = next.watch;
      return next.arrived;
    });
    expect(seen).toEqual(arrivals);
  });
});
