/*
 * Renders the whole application under a fake clock and steps it through the splash to the home
 * screen, checking what shows, which names reach analytics, the app bar's colours and the screen
 * animation. Those tests first await the splash picture, because the stack comes in a deferred
 * render, and only then move the clock. Two further tests render the splash alone over a
 * navigation object whose `reset` is recorded, which isolates its timer from the stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, useColorScheme } from 'react-native';

import { App } from '../App';
import { SplashPage } from '../splash/SplashScreen';
import type { ScreenProps } from '../navigation/routes';
import type { AnalyticsClient } from '../services/analytics/types';
import { CatalogueProvider } from '../services/catalogue';
import { MemoryCatalogue } from '../test/memoryCatalogue';

// The home screen reads the catalogue; here it reads an empty one in memory.
const withCatalogue = ({ children }: { children: ReactNode }) => (
  <CatalogueProvider catalogue={new MemoryCatalogue()}>{children}</CatalogueProvider>
);

// The hook answers undefined until a test gives it a scheme. `__esModule` makes an `import` of the
// module take `default` as the hook itself rather than the whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/** The splash alone, over a stand-in stack, handing over to a screen whose code is in. */
function renderSplash(navigation: { reset: jest.Mock }) {
  // The double cast passes an object holding only `navigation` for the full screen props; a splash
  // that read `route` would get undefined here.
  const props = { navigation } as unknown as ScreenProps<'/splash'>;
  const home = { isLoaded: () => true, preload: async () => undefined };
  return render(<SplashPage {...props} home={home} preloadLater={() => undefined} />);
}

function fakeAnalytics() {
  const views: string[] = [];
  // `void` drops the number that `push` returns, so the promise resolves to nothing, as the
  // client's type asks.
  const client: AnalyticsClient = { logScreenView: async (name) => void views.push(name) };
  return { client, views };
}

describe('application frame', () => {
  // The fake clock must be in place before anything renders, or the splash's timer would run on
  // the real one.
  beforeEach(() => {
    jest.useFakeTimers();
    // The home screen logs its first-run flag; that line is the home screen's tests' business.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the splash for four seconds, then the home route alone, reporting only "/splash"', async () => {
    const { client, views } = fakeAnalytics();
    const { unmount } = render(<App analytics={client} />, { wrapper: withCatalogue });
    expect(await screen.findByTestId('splash-image')).toBeOnTheScreen();
    expect(views).toEqual(['/splash']);

    // The two steps add up to the full wait: 3500 ms leaves the splash up, and 500 more makes
    // 4000. The async `act` also lets pending promises settle before the checks.
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.getByTestId('splash-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();

    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-image')).toBeNull();
    // The whole list is compared, so a view logged for the home screen at the handover would fail
    // here.
    expect(views).toEqual(['/splash']);
    // Unmounted while the fake clock still runs, so the stack's own timers wind down.
    unmount();
  });

  it('cancels the splash timer when the splash goes away early', () => {
    const navigation = { reset: jest.fn() };
    const { unmount } = renderSplash(navigation);
    // One millisecond short of the 4000 at which the timer fires. The 10 seconds after unmounting
    // would set off a timer left running.
    act(() => jest.advanceTimersByTime(3999));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('replaces the whole stack with the home route when the timer fires', () => {
    const navigation = { reset: jest.fn() };
    renderSplash(navigation);
    act(() => jest.advanceTimersByTime(4000));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // A single route at index 0 leaves no splash underneath to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'home' }] });
  });

  it.each([
    ['dark', '#333333', '#ffffff'],
    ['light', '#ffffff', '#000000'],
  ] as const)(
    'in %s mode the home app bar is %s with %s icons and title',
    async (scheme, background, foreground) => {
      // Set before rendering, so the first render already has the scheme under test.
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      const { client } = fakeAnalytics();
      const { unmount, UNSAFE_root } = render(<App analytics={client} />, { wrapper: withCatalogue });
      await screen.findByTestId('splash-image');
      await act(async () => jest.advanceTimersByTime(4000));
      // The splash has its header switched off, so hidden header configurations are passed over to
      // reach the home screen's.
      const [header] = UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
      );
      expect(header.props).toMatchObject({
        backgroundColor: background,
        color: foreground,
        titleColor: foreground,
      });
      expect(header.props.hideShadow).toBe(true);
      unmount();
    },
  );

  it.each([
    { setting: 'off', reduced: false, animation: undefined, shown: "the platform's own" },
    { setting: 'on', reduced: true, animation: 'none', shown: 'none' },
  ])(
    'with reduced motion $setting, a screen comes in with $shown animation',
    async ({ reduced, animation }) => {
      jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
      const { client } = fakeAnalytics();
      const { unmount, UNSAFE_root } = render(<App analytics={client} />, { wrapper: withCatalogue });
      await screen.findByTestId('splash-image');
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.getByTestId('home')).toBeOnTheScreen();
      const screens = UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
      // Comparing the full list also proves that one screen is mounted. With the setting off the
      // app adds no `animation` option, so undefined is expected; with it on, 'none'.
      expect(screens.map((node) => node.props.stackAnimation)).toEqual([animation]);
      unmount();
    },
  );
});
