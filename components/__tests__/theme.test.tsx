/*
 * Checks the colours that buildTheme produces for both brightnesses, at standard and raised
 * contrast, and that usePlatformTheme follows the system's contrast setting. The colour cases read
 * theme objects directly or through a rendered button. The last case replaces the contrast service
 * with a variable and a set of listeners, so the test controls both the value and the moment of
 * notification.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastSetting as setting } from '../../services/contrast';
import { contrastRatio } from '../../test/contrast';
import { RaisedButton } from '../RaisedButton';
import {
  ThemeContext,
  appBarOptions,
  buildTheme,
  usePlatformTheme,
  type AppTheme,
  type Brightness,
} from '../theme';

describe('themes', () => {
  it.each<[Brightness, string, string]>([
    ['dark', '#333333', '#ffffff'],
    ['light', '#ffffff', '#000000'],
  ])('%s app bar is %s with %s icons and title, no shadow', (brightness, background, foreground) => {
    const theme = buildTheme(brightness);
    const options = appBarOptions(theme);
    expect(options.headerStyle.backgroundColor).toBe(background);
    expect(options.headerTintColor).toBe(foreground);
    expect(options.headerTitleStyle.color).toBe(foreground);
    expect(options.headerShadowVisible).toBe(false);
    expect(theme.navigation.dark).toBe(brightness === 'dark');
    expect(theme.navigation.colors.primary).toBe('#fbc02d');
  });

  it.each<Brightness>(['light', 'dark'])('%s buttons are filled #FBC02D with radius 6', (brightness) => {
    // The button takes its theme from context, so the provider is what makes the two brightness
    // rows differ.
    render(
      <ThemeContext.Provider value={buildTheme(brightness)}>
        <RaisedButton label="OK" onPress={() => {}} testID="ok" />
      </ThemeContext.Provider>,
    );
    expect(screen.getByTestId('ok')).toHaveStyle({
      backgroundColor: '#fbc02d',
      borderRadius: 6,
      minWidth: 88,
      minHeight: 36,
    });
  });
});

describe('contrast', () => {
  // Each entry is a foreground and the background it is drawn on. `theme.mark` appears in both
  // roles, so changing it to suit the bar also affects the tick drawn on top of it.
  const pairs = (theme: AppTheme) => ({
    ok: [theme.ok.text, theme.ok.fill],
    share: [theme.share.text, theme.share.fill],
    tile: [theme.tile.text, theme.tile.fill],
    // The selected tab's icon on the bar and a ticked box on the chooser.
    mark: [theme.mark, theme.appBar.background],
    tick: [theme.onMark, theme.mark],
  });

  it.each<Brightness>(['light', 'dark'])('the %s theme keeps the fixed design’s fills', (brightness) => {
    const theme = buildTheme(brightness);
    expect(theme.contrast).toBe('standard');
    expect([theme.ok.fill, theme.share.fill, theme.tile.fill, theme.mark]).toEqual([
      '#4caf50',
      '#7866fe',
      '#fbc02d',
      '#fbc02d',
    ]);
    // At standard contrast the tile has no text colour of its own but shares the theme's general
    // one.
    expect(theme.tile.text).toBe(theme.text);
  });

  it.each<Brightness>(['light', 'dark'])(
    'with more contrast, the %s theme gives 4.5:1 or more',
    (brightness) => {
      // Ratios are reduced to booleans under their pair's name, so a failure shows which pair fell
      // below 4.5 and not just that one did.
      const figures = Object.entries(pairs(buildTheme(brightness, 'more'))).map(([name, [a, b]]) => [
        name,
        contrastRatio(a, b) >= 4.5,
      ]);
      expect(Object.fromEntries(figures)).toEqual({
        ok: true,
        share: true,
        tile: true,
        mark: true,
        tick: true,
      });
    },
  );

  it('the platform theme follows the system’s setting as it changes', () => {
    let more = false;
    const listeners = new Set<() => void>();
    // The closure reads `more` at every call, so assigning the variable later changes what the
    // service reports without another spy.
    jest.spyOn(setting, 'moreContrast').mockImplementation(() => more);
    jest.spyOn(setting, 'subscribe').mockImplementation((listener) => {
      listeners.add(listener);
      // Hands back an unsubscribe function, as the real subscription must; the size check after
      // unmounting depends on it being called.
      return () => listeners.delete(listener);
    });
    function Probe() {
      const theme = usePlatformTheme();
      return <Text testID="probe">{`${theme.contrast} ${theme.ok.fill}`}</Text>;
    }
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('standard #4caf50');
    more = true;
    // Changing the variable alone redraws nothing. The listeners have to be told, inside act, so
    // that the probe has rendered again before it is read.
    act(() => listeners.forEach((listener) => listener()));
    expect(screen.getByTestId('probe')).toHaveTextContent('more #2e7d32');
    unmount();
    expect(listeners.size).toBe(0);
  });
});
