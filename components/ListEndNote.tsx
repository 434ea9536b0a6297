/*
 * Draws the closing note of a list from two inputs: the network state, which it reads itself
 * through a hook, and the caller's word that a further page failed. It keeps no state of its own,
 * so the note changes or goes away as soon as either input does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../services/network/useOnline';
import { RETRY_LABEL } from './LoadFailure';
import { RaisedButton } from './RaisedButton';
import { FONT_FACES, useTheme } from './theme';

export const END_OFFLINE_TEXT = 'More videos come back with the network.';
export const MORE_FAILED_TEXT = "More videos couldn't be loaded.";

interface Props {
  /** Names the note "<testID>-end-offline" or "<testID>-more-failed", its button "<testID>-more-retry". */
  testID: string;
  moreFailed: boolean;
  onRetry: () => void;
}

/** What the end of a list says when it cannot go on: offline, or a further page that failed. */
export function ListEndNote({ testID, moreFailed, onRetry }: Props) {
  const theme = useTheme();
  const online = useOnline();
  // Offline is looked at first: when a page has failed as well, only the offline text shows, with
  // no retry button.
  if (!online) {
    return (
      <View testID={`${testID}-end-offline`} style={styles.end}>
        <Text role="status" style={[styles.text, { color: theme.text }]}>
          {END_OFFLINE_TEXT}
        </Text>
      </View>
    );
  }
  // Online with no failed page it draws nothing, so a list can keep it mounted all the time.
  if (!moreFailed) return null;
  return (
    <View testID={`${testID}-more-failed`} style={styles.end}>
      <Text role="alert" style={[styles.text, { color: theme.text }]}>
        {MORE_FAILED_TEXT}
      </Text>
      <RaisedButton
        label={RETRY_LABEL}
        accessibilityLabel="Try loading more videos again"
        testID={`${testID}-more-retry`}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'center', gap: 12, paddingTop: 16, paddingBottom: 96, paddingHorizontal: 24 },
  text: { fontFamily: FONT_FACES.regular, fontSize: 15, textAlign: 'center' },
});
