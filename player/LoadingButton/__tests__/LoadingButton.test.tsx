/*
 * Tests the loading button at two levels. The phase rules are checked as plain tables, then the
 * rendered button is pressed and its shape read as fake time advances. The handlers get their
 * start and stop functions from the button itself, as a real caller would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { LoadingButton, type LoadingButtonHandler } from '..';
import {
  nextPhase,
  showsLabel,
  stateOf,
  type LoadingButtonEvent,
  type LoadingButtonPhase,
} from '../loadingButtonRules';

describe('loading button rules', () => {
  it.each<[LoadingButtonPhase, LoadingButtonEvent, LoadingButtonPhase]>([
    ['idle', 'start', 'busy'],
    ['idle', 'stop', 'idle'],
    ['idle', 'widened', 'idle'],
    ['busy', 'start', 'busy'],
    ['busy', 'stop', 'widening'],
    // A widening cut short by a new start must not end the new busy spell.
    ['busy', 'widened', 'busy'],
    ['widening', 'widened', 'idle'],
    ['widening', 'start', 'busy'],
    ['widening', 'stop', 'widening'],
  ])('%s + %s -> %s', (phase, event, expected) => {
    expect(nextPhase(phase, event)).toBe(expected);
  });

  // "widening" still reads as busy, so a handler that acts only on "idle" ignores taps until the
  // button has its full width back.
  it.each<[LoadingButtonPhase, 'idle' | 'busy', boolean]>([
    ['idle', 'idle', true],
    ['busy', 'busy', false],
    ['widening', 'busy', false],
  ])('%s reads as %s to the tap handler; label shown: %s', (phase, state, label) => {
    expect(stateOf(phase)).toBe(state);
    expect(showsLabel(phase)).toBe(label);
  });
});

describe('LoadingButton', () => {
  // The width animation advances only when a test moves the clock, so sizes can be read at exact
  // moments.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The handler only records its arguments and starts nothing, leaving each test to decide when
  // loading begins and ends.
  function renderButton() {
    const taps: Parameters<LoadingButtonHandler>[] = [];
    const onPress: LoadingButtonHandler = (...args) => void taps.push(args);
    const view = render(
      <LoadingButton label="Share" onPress={onPress} width={344} fill="#7866fe" testID="share" />,
    );
    // The animated values are spread last, so they win over the static style.
    const shape = () => {
      const host = screen.getByTestId('share-shape');
      return { ...StyleSheet.flatten(host.props.style), ...getAnimatedStyle(host as never) };
    };
    return { ...view, taps, shape };
  }

  it('narrows to a 50-wide circle with a spinner while busy, and widens back before it reads idle', () => {
    const { taps, shape, unmount } = renderButton();
    expect(shape()).toMatchObject({ width: 344, height: 50, borderRadius: 5 });
    expect(screen.getByText('Share')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('share'));
    expect(taps[0][2]).toBe('idle');
    // The functions from the first tap are used for the whole test; they work on the ref, so they
    // do not go stale as the phase changes.
    const [startLoading, stopLoading] = taps[0];

    act(() => startLoading());
    expect(screen.queryByText('Share')).toBeNull();
    expect(screen.getByTestId('share-spinner')).toBeOnTheScreen();
    // At 200 ms the width must lie strictly between 50 and 344; by 500 ms it has settled, with a
    // radius of 25, half of 50, making a circle.
    act(() => jest.advanceTimersByTime(200));
    const midway = shape();
    expect(midway.width).toBeGreaterThan(50);
    expect(midway.width).toBeLessThan(344);
    act(() => jest.advanceTimersByTime(300));
    expect(shape()).toMatchObject({ width: 50, borderRadius: 25 });

    fireEvent.press(screen.getByTestId('share'));
    expect(taps[1][2]).toBe('busy');

    act(() => stopLoading());
    // 300 ms into the widening a tap must still read busy. The 200 ms further on complete it, and
    // only then do the label and "idle" return.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('share'));
    expect(taps[2][2]).toBe('busy');
    expect(screen.getByTestId('share-spinner')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(200));
    expect(shape()).toMatchObject({ width: 344, borderRadius: 5 });
    expect(screen.getByText('Share')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('share'));
    expect(taps[3][2]).toBe('idle');
    unmount();
  });

  it('reports busy to a second tap made before the first change is drawn', () => {
    let started = 0;
    const { unmount } = render(
      <LoadingButton
        label="Share"
        width={200}
        fill="#7866fe"
        testID="twice"
        onPress={(startLoading, _stopLoading, state) => {
          if (state !== 'idle') return;
          started += 1;
          startLoading();
        }}
      />,
    );
    // The outer `act` holds back rendering until both presses are done, so the second one meets a
    // button still drawn as idle. Only the phase kept in the ref can tell it "busy", which keeps
    // `started` at 1.
    act(() => {
      fireEvent.press(screen.getByTestId('twice'));
      fireEvent.press(screen.getByTestId('twice'));
    });
    expect(started).toBe(1);
    unmount();
  });
});
