import { StyleSheet, Text, View } from 'react-native';

import { RaisedButton } from './RaisedButton';
import { FONT_FACES, useTheme } from './theme';

export const LOAD_FAILED_TEXT = "The videos couldn't be loaded.";
export const RETRY_LABEL = 'Try again';

interface Props {
  onRetry: () => void;
  message?: string;
}

/** What a list shows when its first page failed: a short message and a way to ask again. */
export function LoadFailure({ onRetry, message = LOAD_FAILED_TEXT }: Props) {
  const theme = useTheme();
  return (
    <View testID="load-failed" style={styles.page}>
      <Text accessibilityRole="alert" style={[styles.message, { color: theme.text }]}>
        {message}
      </Text>
      <RaisedButton label={RETRY_LABEL} testID="load-retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: FONT_FACES.regular, fontSize: 16, textAlign: 'center' },
});
