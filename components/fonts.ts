import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { loadAsync } from 'expo-font';

import { logCaught } from '../services/log';
import { ICON_FONT } from './MaterialIcon';
import { FONT_FACES } from './theme';

// Each face from its own file: the package's index would ship all eighteen.
// The icon font comes too, so no icon on the home screen waits for it (nothing drawn, then the glyph).
const faces = {
  [FONT_FACES.regular]: Poppins_400Regular,
  [FONT_FACES.bold]: Poppins_700Bold,
  [FONT_FACES.black]: Poppins_900Black,
  [FONT_FACES.italic]: Poppins_400Regular_Italic,
  ...ICON_FONT,
};

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's faces and the icon font once and settles when they are ready.
 * The splash draws no text, so it waits for nothing; the home screen's load
 * waits for this. A face that fails to load falls back to the system's; an icon
 * whose font failed tries again itself and draws nothing meanwhile.
 */
export function fontsReady(): Promise<void> {
  loading ??= loadAsync(faces).catch((error: unknown) => logCaught('loading the fonts', error));
  return loading;
}
