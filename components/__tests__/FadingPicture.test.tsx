/*
 * Checks which of FadingPicture's two layers carries the accessibility label as a photo arrives,
 * fails or is never given. Each row renders the component under fake timers, fires one entry of
 * the event table at the picture layer, advances the clock and reads both labels as a pair.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FadingPicture } from '../FadingPicture';

const PHOTO = 'https://media.test/me.jpg';
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The names the layers give, placeholder first; a layer that is gone gives none. */
const names = () =>
  ['placeholder', 'picture'].map((id) => screen.queryByTestId(id)?.props.accessibilityLabel ?? 'gone');

/**
 * The keys double as wording in the test titles. A row's `after` must match one exactly, because
 * the optional call below would skip an unknown key in silence.
 */
const events: Record<string, (() => void) | undefined> = {
  nothing: undefined,
  'the photo arriving from the disk': () =>
    fireEvent(screen.getByTestId('picture'), 'load', {
      nativeEvent: { cacheType: 'disk', source: { url: PHOTO, width: 1, height: 1 } },
    }),
  'the photo failing': () =>
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } }),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a named FadingPicture', () => {
  // The two waits after a disk load fall either side of the placeholder's removal: at 100 ms it is
  // still mounted but has given up its label, at 1100 ms it is gone.
  it.each([
    { with: 'a photo address', address: PHOTO, after: 'nothing', ms: 0, named: ['Profile photo', ''] },
    {
      with: 'a photo address',
      address: PHOTO,
      after: 'the photo arriving from the disk',
      ms: 100,
      named: ['', 'Profile photo'],
    },
    {
      with: 'a photo address',
      address: PHOTO,
      after: 'the photo arriving from the disk',
      ms: 1100,
      named: ['gone', 'Profile photo'],
    },
    {
      with: 'a photo address',
      address: PHOTO,
      after: 'the photo failing',
      ms: 1100,
      named: ['Profile photo', ''],
    },
    {
      with: 'no photo address',
      address: undefined,
      after: 'nothing',
      ms: 1100,
      named: ['Profile photo', 'gone'],
    },
  ])('with $with, $ms ms after $after, one layer is named: $named', ({ address, after, ms, named }) => {
    render(
      <FadingPicture
        address={address}
        placeholder={1}
        style={{ width: 10, height: 10 }}
        radius={5}
        pictureTestID="picture"
        placeholderTestID="placeholder"
        label="Profile photo"
      />,
    );
    events[after]?.();
    wait(ms);
    expect(names()).toEqual(named);
  });
});
