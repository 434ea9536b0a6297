import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import {
  appBarDarkColor,
  appBarLightColor,
  argb,
  markMoreContrastLightColor,
  okColor,
  okMoreContrastColor,
  primaryColor,
  secondaryColor,
  shareColor,
  shareMoreContrastColor,
} from '../config/colors';
import { contrastSetting } from '../services/contrast';

export type Brightness = 'light' | 'dark';
/** The app's own colours, or the ones for a system that asks for more contrast. */
export type Contrast = 'standard' | 'more';

/** A filled control: its fill and the text drawn on it. */
export interface Fill {
  fill: string;
  text: string;
}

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
  contrast: Contrast;
  primary: string;
  /** What shows a selection: the selected tab's icon, a ticked box; `onMark` is drawn on it. */
  mark: string;
  onMark: string;
  /** The chooser's "OK", the player's "Share" and a category tile. */
  ok: Fill;
  share: Fill;
  tile: Fill;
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

/**
 * Every theme comes from the colour table; the app bar and the base brightness differ by
 * brightness, and with more contrast the fixed design's fills give way to darker ones.
 */
export function buildTheme(brightness: Brightness, contrast: Contrast = 'standard'): AppTheme {
  const dark = brightness === 'dark';
  const more = contrast === 'more';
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
    contrast,
    primary,
    // The yellow is too light on a white page; on the dark bar it stands out as it is.
    mark: more && !dark ? argb(markMoreContrastLightColor) : primary,
    onMark: more && !dark ? WHITE : BLACK,
    ok: { fill: argb(more ? okMoreContrastColor : okColor), text: WHITE },
    share: { fill: argb(more ? shareMoreContrastColor : shareColor), text: WHITE },
    // Dark text on the yellow tile where white is too faint.
    tile: { fill: primary, text: more ? BLACK : text },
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
const moreContrastThemes = { light: buildTheme('light', 'more'), dark: buildTheme('dark', 'more') };

/** The system asks for more contrast: follows the setting while mounted. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(contrastSetting.subscribe, contrastSetting.moreContrast);
}

/** The platform's own light or dark and contrast settings; the app keeps no preference of its own. */
export function usePlatformTheme(): AppTheme {
  const dark = useColorScheme() === 'dark';
  if (useMoreContrast()) return moreContrastThemes[dark ? 'dark' : 'light'];
  return dark ? darkTheme : lightTheme;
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
