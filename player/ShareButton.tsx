/*
 * Draws the player's "Share" button and, under it, a short note on how the share ended. A press
 * goes to the onShare of useShareFlow, and the shareNote that hook gives back picks the note:
 * 'copied', 'saved' or 'failed'. With any other value the button stands alone.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { useTheme } from '../components/theme';
import { LoadingButton } from './LoadingButton';
import { usePageTestID } from './pageScope';
import { SPACE, noteStyles } from './playerStyles';
import { useShareFlow } from './useShareFlow';

export const SHARE_FAILED_TEXT = 'The video could not be shared.';
export const LINK_COPIED_TEXT = 'Link to the video copied.';
export const DOWNLOADED_TEXT = 'The video was saved to your downloads.';

/** "Share", as wide as the window, and the brief note under it. */
export function ShareButton({ video }: { video: VideoDocument }) {
  const theme = useTheme();
  // Read from the hook, so a turned or resized window renders the button again at its new width.
  // The width below is floored at 0, as a window narrower than both margins would give a negative
  // one.
  const { width } = useWindowDimensions();
  const { shareNote, onShare } = useShareFlow(video);
  const note = [noteStyles.message, { color: theme.text }];
  // The ids are taken here, before the conditional notes: a hook called inside one of those
  // branches would change the order of hooks between renders.
  const ids = {
    button: usePageTestID('share-button'),
    copied: usePageTestID('share-copied'),
    saved: usePageTestID('share-saved'),
    error: usePageTestID('share-error'),
  };
  return (
    <>
      <View style={styles.buttonRow}>
        <LoadingButton
          label="Share"
          testID={ids.button}
          accessibilityLabel="Share"
          onPress={onShare}
          width={Math.max(0, width - 2 * SPACE)}
          fill={theme.share.fill}
          textColor={theme.share.text}
        />
      </View>
      {shareNote === 'copied' && (
        <Text testID={ids.copied} role="status" style={note}>
          {LINK_COPIED_TEXT}
        </Text>
      )}
      {shareNote === 'saved' && (
        <Text testID={ids.saved} role="status" style={note}>
          {DOWNLOADED_TEXT}
        </Text>
      )}
      {shareNote === 'failed' && (
        <Text testID={ids.error} accessibilityRole="alert" style={note}>
          {SHARE_FAILED_TEXT}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  buttonRow: { alignSelf: 'stretch', alignItems: 'center', margin: SPACE },
});
