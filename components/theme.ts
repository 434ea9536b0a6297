import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { appBarDarkColor, appBarLightColor, argb, primaryColor, secondaryColor } from '../config/colors';

export type Brightness = 'light' | 'dark';

/** Font files registered per weight, so bold text is drawn from a real bold face. */
export const FONT_FACES = {
  regular: 'poppins',
  bold: 'poppins-bold',
  black: 'poppins-black',
  italic: 'poppins-italic',
} as const;

const BLACK = '#000000';
const WHITE = '#ffffff';

export interface AppTheme {
  brightness: Brightness;
  primary: string;
  accent: string;
  /** Text and icons drawn on the accent colour are dark. */
  onAccent: string;
  text: string;
  background: string;
  appBar: { background: string; foreground: string; elevation: number; statusBar: 'light' | 'dark' };
  button: {
    fill: string;
    ripple: string;
    radius: number;
    minWidth: number;
    minHeight: number;
    text: string;
  };
  navigation: NavigationTheme;
}

/** Both themes come from the colour table; only the app bar and the base brightness differ. */
export function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  const appBarBackground = argb(dark ? appBarDarkColor : appBarLightColor);
  const appBarForeground = dark ? WHITE : BLACK;
  const text = dark ? WHITE : BLACK;
  const primary = argb(primaryColor);
  const navigation: NavigationTheme = {
    ...base,
    colors: { ...base.colors, primary, card: appBarBackground, text },
    fonts: {
      // Each face carries its own weight, so none is synthesised on top.
      regular: { fontFamily: FONT_FACES.regular, fontWeight: '400' },
      medium: { fontFamily: FONT_FACES.regular, fontWeight: '400' },
      bold: { fontFamily: FONT_FACES.bold, fontWeight: '400' },
      heavy: { fontFamily: FONT_FACES.black, fontWeight: '400' },
    },
  };
  return {
    brightness,
    primary,
    accent: argb(secondaryColor),
    onAccent: BLACK,
    text,
    background: base.colors.background,
    appBar: {
      background: appBarBackground,
      foreground: appBarForeground,
      elevation: 0,
      // The status bar's content contrasts with the app bar.
      statusBar: dark ? 'light' : 'dark',
    },
    button: {
      fill: argb(secondaryColor),
      ripple: BLACK,
      radius: 6,
      minWidth: 88,
      minHeight: 36,
      text: BLACK,
    },
    navigation,
  };
}

export const lightTheme = buildTheme('light');
export const darkTheme = buildTheme('dark');

/** The platform's own light or dark setting; the app keeps no preference of its own. */
export function usePlatformTheme(): AppTheme {
  return useColorScheme() === 'dark' ? darkTheme : lightTheme;
}

export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Header options for every app bar of the stack. */
export function appBarOptions(theme: AppTheme) {
  return {
    headerStyle: { backgroundColor: theme.appBar.background },
    headerTintColor: theme.appBar.foreground,
    headerTitleStyle: { color: theme.appBar.foreground, fontFamily: FONT_FACES.regular },
    headerShadowVisible: theme.appBar.elevation > 0,
    headerTitleAlign: 'center' as const,
  };
}
