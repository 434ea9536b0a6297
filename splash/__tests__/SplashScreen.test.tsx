import { act, render } from '@testing-library/react-native';

import { SplashPage } from '../SplashScreen';
import type { ScreenProps } from '../../navigation/routes';

type Timing = { rnStartupTiming?: { startTime?: number } };

// The timer alone: the screen it hands over to counts as loaded (the frame's tests load it for real).
const home = { isLoaded: () => true, preload: async () => undefined };

describe('the splash counts its four seconds from when the picture first showed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    delete (performance as Timing).rnStartupTiming;
    jest.useRealTimers();
  });

  it.each([
    // name, launch (ms before the screen mounts; null: not reported), wait after mounting
    ['the launch screen showed it 1.5 s before this screen mounted', 1500, 2500],
    ['no launch time is reported', null, 4000],
    ['the reported start is from another clock, ahead of now', -5000, 4000],
    ['the reported start is from long ago (a resumed process)', 60_000, 4000],
  ] as const)('%s', async (_name, launch, wait) => {
    if (launch !== null) (performance as Timing).rnStartupTiming = { startTime: performance.now() - launch };
    const navigation = { reset: jest.fn() };
    render(
      <SplashPage
        {...({ navigation } as unknown as ScreenProps<'/splash'>)}
        home={home}
        preloadLater={() => undefined}
      />,
    );

    await act(async () => jest.advanceTimersByTime(wait - 1));
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] });
  });
});
