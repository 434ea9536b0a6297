import { StyleSheet, Text, View } from 'react-native';

import { FONT_FACES, useTheme } from '../components/theme';

/** The home screen; its body fills in as the pages arrive. */
export function HomeScreen() {
  const theme = useTheme();
  return (
    <View style={[styles.body, { backgroundColor: theme.background }]} testID="home">
      <Text style={[styles.text, { color: theme.text }]}>Lumora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_FACES.regular },
});
