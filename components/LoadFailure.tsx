import { StyleSheet, Text, View } from 'react-native';

import { RaisedButton } from './RaisedButton';
import { FONT_FACES, useTheme } from './theme';

export const LOAD_FAILED_TEXT = "The videos couldn't be loaded.";
export const RETRY_LABEL = 'Try again';

interface Props {
  /** The way on; without it the message stands alone, where asking again cannot help. */
  onRetry?: () => void;
  message?: string;
  /** The control's text, where it does something else than ask again. */
  actionLabel?: string;
  testID?: string;
  actionTestID?: string;
  /** Set where nothing beneath draws the page's background. */
  backgroundColor?: string;
  /** The message's colour, where the background is not the theme's. */
  textColor?: string;
}

/** What a screen shows when its read failed: a short message and a way on (by default, asking again). */
export function LoadFailure({
  onRetry,
  message = LOAD_FAILED_TEXT,
  actionLabel = RETRY_LABEL,
  testID = 'load-failed',
  actionTestID = 'load-retry',
  backgroundColor,
  textColor,
}: Props) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, backgroundColor ? { backgroundColor } : null]}>
      <Text accessibilityRole="alert" style={[styles.message, { color: textColor ?? theme.text }]}>
        {message}
      </Text>
      {onRetry ? <RaisedButton label={actionLabel} testID={actionTestID} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: FONT_FACES.regular, fontSize: 16, textAlign: 'center' },
});
