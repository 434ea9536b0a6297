import { render, screen } from '@testing-library/react-native';

import { RaisedButton } from '../RaisedButton';
import { ThemeContext, appBarOptions, buildTheme, type Brightness } from '../theme';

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
