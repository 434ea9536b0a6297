import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import type { FontFiles } from './types';

// The package's TTFs, each face from its own file: the package's index would ship all eighteen.
// They are read from the app itself in a few milliseconds, and a text drawn before its face is
// registered keeps the system's face until laid out again, so the home screen waits for all.
export const FONT_FILES: FontFiles = {
  faces: {
    regular: Poppins_400Regular,
    bold: Poppins_700Bold,
    black: Poppins_900Black,
    italic: Poppins_400Regular_Italic,
  },
  icons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  waitForAllFaces: true,
};
