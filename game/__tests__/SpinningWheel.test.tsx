import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SpinningWheel } from '../SpinningWheel';
import { SECTOR_ANGLE, fingerAngle, sectorAt } from '../wheelRules';

const wheelPicture = require('../../assets/wheel.png');
const handlePicture = require('../../assets/wheel_handle.png');

type Point = { x: number; y: number };
type Release = { velocityX: number; velocityY: number };

function renderWheel() {
  const onUpdate = jest.fn();
  const onEnd = jest.fn();
  render(
    <SpinningWheel
      wheel={wheelPicture}
      handle={handlePicture}
      handleSize={110}
      onUpdate={onUpdate}
      onEnd={onEnd}
    />,
  );
  return { onUpdate, onEnd };
}

/** The wheel's rotation on screen, in radians. */
function angleShown(): number {
  const style = getAnimatedStyle(screen.getByTestId('spinning-wheel-disc') as never) as {
    transform?: { rotate: string }[];
  };
  return parseFloat(style.transform?.[0]?.rotate ?? '0');
}

const pan = () => getByGestureTestId('spinning-wheel');

/** A touch at `from`, moved through `path`, lifted with `release` (or without moving). */
function gesture(from: Point, path: Point[], release: Release = { velocityX: 0, velocityY: 0 }) {
  const last = path[path.length - 1] ?? from;
  act(() =>
    fireGestureHandler(pan(), [
      { state: State.BEGAN, ...from },
      ...path.map((point) => ({ state: State.ACTIVE, ...point })),
      { state: path.length ? State.END : State.FAILED, ...last, ...release },
    ]),
  );
  // What the worklets sent back to JavaScript arrives in the next microtasks.
  act(() => jest.runAllTicks());
}

/** The next frame, which draws what the gesture did. */
const drawn = () =>
  act(() => {
    jest.advanceTimersByTime(16);
    jest.runAllTicks();
  });

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Right of and above the centre, a fling right and down: v = 1400, 2 s through 2.8π.
const FLING = {
  from: { x: 230, y: 40 },
  path: [{ x: 240, y: 50 }],
  release: { velocityX: 1400, velocityY: 1400 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpinningWheel', () => {
  it('draws the wheel turning and the handle over its centre, and reports 14 when first drawn', () => {
    const { onUpdate } = renderWheel();
    expect(screen.getByTestId('spinning-wheel')).toHaveStyle({ width: 310, height: 310 });
    expect(screen.getByTestId('spinning-wheel-handle')).toHaveStyle({
      position: 'absolute',
      left: 100,
      top: 100,
      width: 110,
      height: 110,
    });
    expect(angleShown()).toBe(0);
    expect(onUpdate).toHaveBeenLastCalledWith(14);
  });

  it('a touch at rest turns nothing and reports the same sector again', () => {
    const { onEnd } = renderWheel();
    gesture({ x: 200, y: 100 }, []);
    expect(onEnd).toHaveBeenCalledWith(14);
    expect(angleShown()).toBe(0);
  });

  it('a drag turns the wheel to the finger angle and reports each step', () => {
    const { onUpdate } = renderWheel();
    // The first drawing's report is the first case's.
    onUpdate.mockClear();
    // Straight right of the centre, then straight below it.
    gesture({ x: 200, y: 155 }, [
      { x: 300, y: 155 },
      { x: 155, y: 300 },
    ]);
    drawn();
    expect(angleShown()).toBeCloseTo(Math.PI, 9);
    expect(onUpdate.mock.calls.map(([sector]) => sector)).toEqual([sectorAt(Math.PI / 2), sectorAt(Math.PI)]);
  });

  it('a fling spins clockwise for its time, the reports follow it, and the end reports the final sector', () => {
    const { onUpdate, onEnd } = renderWheel();
    gesture(FLING.from, FLING.path, FLING.release);
    const start = fingerAngle(FLING.path[0].x, FLING.path[0].y);
    onEnd.mockClear();
    onUpdate.mockClear();

    wait(1000);
    // A constant slow-down: three quarters of the turn in the first half of the time.
    expect(angleShown() - start).toBeCloseTo(2.1 * Math.PI, 1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(onUpdate).toHaveBeenLastCalledWith(sectorAt(angleShown()));

    wait(1100);
    expect(angleShown() - start).toBeCloseTo(2.8 * Math.PI, 6);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(sectorAt(start + 2.8 * Math.PI));
    // Clockwise: the numbers fall, wrapping from 1 to 14.
    const reported = onUpdate.mock.calls.map(([sector]) => sector);
    const steps = reported.slice(1).map((sector, i) => (reported[i] - sector + 14) % 14);
    expect(steps.every((step) => step === 0 || step === 1)).toBe(true);
  });

  it('touches while it spins change nothing', () => {
    const { onEnd } = renderWheel();
    gesture(FLING.from, FLING.path, FLING.release);
    const start = fingerAngle(FLING.path[0].x, FLING.path[0].y);
    wait(500);
    const during = angleShown();
    onEnd.mockClear();
    gesture({ x: 100, y: 100 }, []);
    gesture({ x: 60, y: 200 }, [{ x: 30, y: 250 }], { velocityX: -3000, velocityY: 3000 });
    expect(onEnd).not.toHaveBeenCalled();
    expect(angleShown()).toBeCloseTo(during, 9);
    wait(1600);
    // The first spin ran its course untouched.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(angleShown() - start).toBeCloseTo(2.8 * Math.PI, 6);
  });

  it('a release with no speed ends at once, where the drag left the wheel', () => {
    const { onEnd } = renderWheel();
    gesture({ x: 200, y: 155 }, [{ x: 300, y: 155 }]);
    expect(onEnd).toHaveBeenLastCalledWith(sectorAt(Math.PI / 2));
    drawn();
    wait(3000);
    expect(angleShown()).toBeCloseTo(Math.PI / 2, 9);
  });

  it.each([
    [66, true],
    [67, false],
  ])('a lift at %d ms, 50 ms after the finger left the square at 16 ms: spins %p', (liftAt, spins) => {
    renderWheel();
    // The clock as the drag steps and the lift read it.
    const clock = [0, 16, liftAt];
    jest.spyOn(Date, 'now').mockImplementation(() => clock.shift() ?? liftAt);
    gesture(
      { x: 200, y: 100 },
      [
        { x: 250, y: 60 },
        { x: 320, y: 40 },
      ],
      { velocityX: 1400, velocityY: 1400 },
    );
    // Turned to where the finger was last inside, where the spin sets out from.
    const left = fingerAngle(250, 60);
    wait(2500);
    expect(angleShown() - left).toBeCloseTo(spins ? 2.8 * Math.PI : 0, 6);
  });
});

describe('SpinningWheel as an adjustable control', () => {
  const wheel = () => screen.getByTestId('spinning-wheel');
  /** What a screen reader is told: the sector under the pointer, as its points. */
  const saysSector = (now: number, text: string) =>
    expect(wheel()).toHaveAccessibilityValue({ min: 1, max: 14, now, text });
  const perform = (actionName: string) => {
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } });
    // The action runs with the wheel's worklets, on the next frame.
    drawn();
  };

  it('is named, and its value is the sector at rest, 14, worth 0 points', () => {
    renderWheel();
    expect(wheel().props).toMatchObject({
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Spinning wheel',
    });
    saysSector(14, '0 Points');
  });

  it.each([
    // From rest at the edge of 14: half a sector back into 1, or a sector and a half on into 13.
    ['increment', 'steps back to 1', -0.5 * SECTOR_ANGLE, 1, '1 Points'],
    ['decrement', 'steps on to 13', 1.5 * SECTOR_ANGLE, 13, '7 Points'],
  ])('%s %s, to the middle of it, and says so', (action, _case, angle, sector, text) => {
    const { onEnd } = renderWheel();
    perform(action);
    expect(angleShown()).toBeCloseTo(angle, 9);
    expect(onEnd).toHaveBeenLastCalledWith(sector);
    saysSector(sector, text);
  });

  it('activate spins it clockwise at a fling speed drawn at random, and the value follows to the end', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { onEnd } = renderWheel();
    perform('activate');
    // 2500 px/s: 5π rad/s, slowing at 1.4π rad/s², through 125π/14 in 3.57 s.
    wait(1000);
    const during = angleShown();
    expect(during).toBeCloseTo(5 * Math.PI - 0.7 * Math.PI, 0);
    expect(wheel()).toHaveAccessibilityValue({ now: sectorAt(during) });
    // Nothing else moves it meanwhile.
    perform('increment');
    perform('activate');
    wait(2600);
    const total = (125 / 14) * Math.PI;
    expect(angleShown()).toBeCloseTo(total, 6);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(sectorAt(total));
    expect(wheel()).toHaveAccessibilityValue({ now: sectorAt(total) });
  });

  it.each([
    // The browser's gesture library turns Space and Enter on the wheel into a touch at its centre.
    ['held still, as a key makes it', true, [] as Point[]],
    ['turning it', false, [{ x: 300, y: 155 }]],
  ])('with a finger on it %s, activate spins: %p', (_case, spins, path) => {
    renderWheel();
    // A touch still down: begun, perhaps moved, not yet lifted.
    const { handlers } = pan() as unknown as {
      handlers: { onBegin: (event: Point) => void; onUpdate: (event: Point) => void };
    };
    act(() => {
      handlers.onBegin({ x: 155, y: 155 });
      for (const point of path) handlers.onUpdate(point);
    });
    act(() => jest.runAllTicks());
    drawn();
    const before = angleShown();
    perform('activate');
    wait(1000);
    expect(angleShown() !== before).toBe(spins);
  });
});
