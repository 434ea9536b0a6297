/*
 * Follows the platform's reduced motion setting from the mocked AccessibilityInfo through
 * useReducedMotion to the components that animate. Cases set the platform's answer before
 * rendering, let that answer arrive, then advance fake time and compare what is drawn. Loading
 * dots and the rotating circle are judged by their transforms, and FadingPicture by whether its
 * placeholder is still mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { RotatingCircle } from '../../player/RotatingCircle';
import { ChasingDots } from '../ChasingDots';
import { FadingPicture } from '../FadingPicture';
import { useReducedMotion } from '../reducedMotion';

/**
 * jest.mocked only changes the type; the function has to be a mock already for the resolved values
 * set below to work.
 */
const setting = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
/** The platform telling every listener the setting changed. */
const changeTo = (reduced: boolean) =>
  act(() => {
    // Handlers are taken from the calls recorded on the mock, so a change reaches each recorded
    // listener, even one whose subscription has since been removed.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (value: boolean) => void,
    ][];
    for (const [event, handler] of calls) if (event === 'reduceMotionChanged') handler(reduced);
  });
/** The platform's first answer arrives. */
const answered = () => act(async () => {});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Probe() {
  return <Text testID="probe">{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

/** The rotation and scale an element is drawn with, its animated style over its own. */
function drawn(node: ReactTestInstance): string {
  // The animated style is spread last so that its current transform replaces the declared one. The
  // result is a string, which lets two moments be compared with a plain inequality.
  const style = { ...StyleSheet.flatten(node.props.style), ...getAnimatedStyle(node as never) };
  return JSON.stringify(style.transform ?? []);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the answer back to false so that a case which turned reduced motion on does not affect
  // the next one.
  setting.mockResolvedValue(false);
});

describe('the reduced motion setting', () => {
  it('is read when something first asks, and followed as it changes', async () => {
    setting.mockResolvedValue(true);
    render(<Probe />);
    await answered();
    expect(screen.getByTestId('probe')).toHaveTextContent('still');
    changeTo(false);
    expect(screen.getByTestId('probe')).toHaveTextContent('moving');
    changeTo(true);
    expect(screen.getByTestId('probe')).toHaveTextContent('still');
  });

  /** The drawn elements under `testID`, itself first. */
  const hosts = (testID: string) => {
    const top = screen.getByTestId(testID);
    return [top, ...top.findAll((node) => typeof node.type === 'string' && node !== top)];
  };
  const dots = () => hosts('loading-dots');
  // Drops the outer element and keeps what is inside it, as the comparison is about the parts
  // drawn within the circle's container.
  const ring = () => hosts('circle').slice(1);

  it.each([
    ['the loading dots', false, true, () => <ChasingDots />, dots],
    ['the loading dots', true, false, () => <ChasingDots />, dots],
    ["Share's rotating circle", false, true, () => <RotatingCircle color="#fff" testID="circle" />, ring],
    ["Share's rotating circle", true, false, () => <RotatingCircle color="#fff" testID="circle" />, ring],
  ])('%s, with reduced motion %p, move: %p', async (_name, reduced, moves, draw, parts) => {
    setting.mockResolvedValue(reduced);
    render(draw());
    await answered();
    // One frame lets the first animated styles be applied, so the snapshot that follows does not
    // mistake the initial draw for movement.
    wait(16);
    const before = parts().map(drawn);
    wait(300);
    // The strings of all parts are joined, so movement in a single part is enough to count, while
    // stillness needs every part unchanged.
    expect(parts().map(drawn).join() !== before.join()).toBe(moves);
  });

  it('a loading animation under way comes to rest when the setting changes, and both dots show', async () => {
    render(<ChasingDots />);
    await answered();
    wait(300);
    changeTo(true);
    wait(16);
    // The outer element comes first in the list, so it is the rotating square and the rest are its
    // two dots. At rest each dot has a scale of 0.5; resting at either end of a pulse could leave
    // one of them invisible.
    const [square, ...both] = dots().map((node) => JSON.parse(drawn(node)));
    expect(square).toEqual([{ rotate: '0deg' }]);
    expect(both.map(([{ scale }]) => scale)).toEqual([expect.closeTo(0.5), expect.closeTo(0.5)]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with reduced motion %p, a picture from the disk fades in over its placeholder: %p',
    async (reduced, fades) => {
      setting.mockResolvedValue(reduced);
      render(
        <FadingPicture
          address="https://media.test/a.jpg"
          placeholder={1}
          style={{ width: 10, height: 10 }}
          radius={0}
          pictureTestID="picture"
          placeholderTestID="placeholder"
        />,
      );
      // The setting must be known before the picture loads, since it decides whether that load
      // starts a fade.
      await answered();
      const nativeEvent = {
        cacheType: 'disk',
        source: { url: 'https://media.test/a.jpg', width: 1, height: 1 },
      };
      fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent });
      wait(16);
      // One frame after the load a fade has barely begun, so a placeholder that is already gone
      // means the picture was swapped in without one.
      expect(screen.queryByTestId('placeholder') !== null).toBe(fades);
    },
  );
});
