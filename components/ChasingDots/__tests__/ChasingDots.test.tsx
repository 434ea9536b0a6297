/*
 * Checks the loading animation in two ways: the scale rule as plain numbers, and the drawn square
 * by moving fake time on and reading its animated style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { argb, primaryColor } from '../../../config/colors';
import { ChasingDots } from '..';
import { dotScale } from '../chasingDotsRules';

describe('ChasingDots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The scale rises evenly to 1 at mid-cycle and falls back, so 0.25 and 0.75 both give half.
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
  ])('a dot at %s of its cycle is at scale %s', (phase, scale) => {
    expect(dotScale(phase)).toBeCloseTo(scale);
  });

  it('is a 50-point square holding two dots that turns once every two seconds', () => {
    const { unmount } = render(<ChasingDots />);
    const square = screen.getByTestId('loading-dots');
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 50, height: 50 });
    const dots = square.children.filter((child) => typeof child !== 'string');
    expect(dots).toHaveLength(2);

    // Reads the angle from the animated style, where it is a string with a unit that parseFloat
    // drops.
    const turn = () => {
      const [{ rotate }] = getAnimatedStyle(square as never).transform as [{ rotate: string }];
      return parseFloat(rotate);
    };
    act(() => jest.advanceTimersByTime(500));
    // A precision of -1 allows just under 5 degrees either way. A quarter of the two seconds gives
    // 90.
    expect(turn()).toBeCloseTo(90, -1);
    act(() => jest.advanceTimersByTime(500));
    expect(turn()).toBeCloseTo(180, -1);
    act(() => jest.advanceTimersByTime(1000));
    // A whole turn, and round again.
    expect(turn() % 360).toBeLessThan(10);
    unmount();
  });

  it('draws its dots in the primary colour', () => {
    const { unmount } = render(<ChasingDots />);
    // Components and the host views they render can carry the same style; keeping string types
    // counts each dot once.
    const painted = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === argb(primaryColor),
    ).filter((node) => typeof node.type === 'string');
    expect(painted).toHaveLength(2);
    unmount();
  });
});
