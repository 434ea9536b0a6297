/*
 * Drives the whole page as a finger would and reads back the score line, so the wheel, the stream
 * of sector reports and the text are tested joined together. A faked gesture reaches the wheel's
 * handler, the sectors it reports cross to the page in microtasks, and the score line follows
 * them. Because of that delay a case renders or touches first, then awaits delivered() or wait(),
 * and reads the score last. The list of advertisements outlives a case, so it is emptied before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { FONT_FACES } from '../../components/theme';
import { GamePage, RouletteScore } from '../GamePage';

// The ad network's stand-in (__mocks__) keeps every advertisement asked for.
const adsAsked = () => (InterstitialAd as unknown as { created: unknown[] }).created;

/** Lets the microtasks that carry the sectors run. */
const delivered = () => act(() => jest.runAllTicks());
const wait = (ms: number) =>
  act(() => {
    // The clock moves before the ticks run: a frame of the spin must happen first, or there is no
    // new report for the microtasks to carry.
    jest.advanceTimersByTime(ms);
    jest.runAllTicks();
  });

function touch(events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId('spinning-wheel'), events));
}

/**
 * Reads undefined, without failing, while the line is not drawn yet; the first GamePage case
 * relies on that.
 */
const score = () => screen.queryByTestId('roulette-score')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  adsAsked().length = 0;
});
afterEach(() => jest.useRealTimers());

describe('RouletteScore', () => {
  it.each([
    [1, '1 Points'],
    [2, '0 Points'],
    [5, '3 Points'],
    [13, '7 Points'],
    [14, '0 Points'],
  ])('sector %d reads %j in 24-point italic', (sector, line) => {
    render(<RouletteScore sector={sector} />);
    expect(screen.getByText(line)).toHaveStyle({ fontSize: 24, fontFamily: FONT_FACES.italic });
  });
});

describe('GamePage', () => {
  it('shows the title, the wheel and, once delivered, the line for sector 14 before any touch', async () => {
    render(<GamePage />);
    expect(screen.getByText('Spin This Wheel')).toBeOnTheScreen();
    expect(screen.getByTestId('spinning-wheel')).toBeOnTheScreen();
    // The first report waits in the stream until after the drawing.
    expect(score()).toBeUndefined();
    await delivered();
    expect(score()).toBe('0 Points');
    expect(adsAsked()).toHaveLength(1);
  });

  it('a tap at rest leaves the score as it is', async () => {
    render(<GamePage />);
    await delivered();
    touch([
      { state: State.BEGAN, x: 200, y: 100 },
      { state: State.FAILED, x: 200, y: 100 },
    ]);
    await delivered();
    expect(score()).toBe('0 Points');
  });

  it('the score follows a fling and stops at the sector where the wheel stops; touches meanwhile change nothing', async () => {
    render(<GamePage />);
    // Drag to straight right of the centre (sector 11, "6"), then fling down: v = 1400, 2 s clockwise.
    touch([
      { state: State.BEGAN, x: 250, y: 100 },
      { state: State.ACTIVE, x: 300, y: 155 },
      { state: State.END, x: 300, y: 155, velocityX: 0, velocityY: 2800 },
    ]);
    await delivered();
    expect(score()).toBe('6 Points');
    const seen = new Set<string>();
    // 42 steps of 50 ms make 2100 ms, 100 more than the spin lasts, so the last reading is taken
    // at rest.
    for (let ms = 0; ms < 2100; ms += 50) {
      if (ms === 500) {
        touch([
          { state: State.BEGAN, x: 60, y: 60 },
          { state: State.ACTIVE, x: 30, y: 200 },
          { state: State.END, x: 30, y: 200, velocityX: 0, velocityY: 3000 },
        ]);
      }
      await wait(50);
      seen.add(score());
    }
    // π/2 + 2.8π = 3.3π, which is 1.3π into the second turn: 9.1 sectors, so sector 5, "3".
    expect(score()).toBe('3 Points');
    // Even sectors share the line "0 Points", so the set holds at most eight different lines; more
    // than three shows the score moving during the spin, not jumping to its end.
    expect(seen.size).toBeGreaterThan(3);
  });

  it('a page shown anew starts again from sector 14 and asks for a new advertisement', async () => {
    const first = render(<GamePage />);
    await delivered();
    // With no speed at the lift no spin follows, so delivered() is enough and the clock can stand
    // still.
    touch([
      { state: State.BEGAN, x: 250, y: 100 },
      { state: State.ACTIVE, x: 155, y: 300 },
      { state: State.END, x: 155, y: 300, velocityX: 0, velocityY: 0 },
    ]);
    await delivered();
    // Straight down: sector 7, "4".
    expect(score()).toBe('4 Points');
    first.unmount();

    render(<GamePage />);
    await delivered();
    expect(score()).toBe('0 Points');
    expect(adsAsked()).toHaveLength(2);
  });
});
