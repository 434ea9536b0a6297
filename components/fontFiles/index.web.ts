// WOFF2 is an asset type of this project's Metro config, unknown to the lint rule's list.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFiles } from './types';

// WOFF2 cut from the same TTFs to a Latin catalogue's and the app's own characters, and the
// icon font to the icons the app draws (`npm run fonts`): about 10 KiB a face instead of
// 150 to 180, and under 1 KiB instead of 348 for the icons.
// The faces the home screen waits for are never drawn before they are in ("block"); the later
// ones show their text at once in the fallback should it come first ("swap").
export const FONT_FILES: FontFiles = {
  faces: {
    regular: { uri: require('../../assets/fonts/Poppins_400Regular.woff2'), display: 'block' },
    bold: { uri: require('../../assets/fonts/Poppins_700Bold.woff2'), display: 'block' },
    black: { uri: require('../../assets/fonts/Poppins_900Black.woff2'), display: 'swap' },
    italic: { uri: require('../../assets/fonts/Poppins_400Regular_Italic.woff2'), display: 'swap' },
  },
  icons: require('../../assets/fonts/MaterialIcons.woff2'),
  waitForAllFaces: false,
};
