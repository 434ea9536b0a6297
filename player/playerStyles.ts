import { StyleSheet } from 'react-native';

import { FONT_FACES } from '../components/theme';

/** The room around each of the player screen's pieces. */
export const SPACE = 8;

/** The text of the screen's notes: a failure, a missing video, a copied link. */
export const noteStyles = StyleSheet.create({
  message: { fontFamily: FONT_FACES.regular, fontSize: 14, marginHorizontal: SPACE },
});
