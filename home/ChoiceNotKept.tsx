import { StyleSheet, Text } from 'react-native';

import { FONT_FACES, useTheme } from '../components/theme';

export const CHOICE_NOT_KEPT_TEXT =
  'Your choice could not be saved on this device; it is used until the app closes.';

/** Said for a while after the device refused to keep the chosen categories (storage full, say). */
export function ChoiceNotKept() {
  const theme = useTheme();
  return (
    <Text testID="choice-not-kept" role="alert" style={[styles.note, { color: theme.text }]}>
      {CHOICE_NOT_KEPT_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: FONT_FACES.regular, fontSize: 14, textAlign: 'center', padding: 8 },
});
