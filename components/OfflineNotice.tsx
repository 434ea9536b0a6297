import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../services/network/useOnline';
import { FONT_FACES } from './theme';

export const OFFLINE_TEXT = "You're offline. What's loaded stays here.";

/**
 * A quiet note while the device is offline, over the bottom of the window. It takes no
 * touches: everything under it stays usable.
 */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View testID="offline-notice" role="status" aria-live="polite" style={styles.note}>
        <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the home screen's bottom bar.
  place: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  note: { backgroundColor: '#323232e6', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  text: { color: '#ffffff', fontFamily: FONT_FACES.regular, fontSize: 13 },
});
