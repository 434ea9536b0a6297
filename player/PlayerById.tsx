import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoDocument } from '../catalogue/records';
import { LoadFailure } from '../components/LoadFailure';
import { useTheme } from '../components/theme';
import { VIDEO_NOT_FOUND_TITLE } from '../navigation/documentTitle';
import { useEscapeBack } from '../navigation/escapeBack';
import type { ScreenProps } from '../navigation/routes';
import { LoadingPicture } from './LoadingPicture';
import { LOADING_ASPECT_RATIO } from './playerLayout';
import { noteStyles } from './playerStyles';
import { useVideoById } from './useVideoById';

export const VIDEO_MISSING_TEXT = 'This video is not in the catalogue.';
export const VIDEO_UNREADABLE_TEXT = "The video couldn't be loaded.";

interface Props {
  id: string;
  navigation: ScreenProps<'player'>['navigation'];
  /** The player for the document, once it has been read. */
  children: (video: VideoDocument) => ReactNode;
}

/** The player opened from an address: the loading picture while its document is read, or why there is none. */
export function PlayerById({ id, navigation, children }: Props) {
  const opened = useVideoById(id);
  const theme = useTheme();
  const missing = opened.stage === 'missing';
  // Until then the title is the one the player's options give ("Video").
  useLayoutEffect(() => {
    if (missing) navigation.setOptions({ title: VIDEO_NOT_FOUND_TITLE });
  }, [navigation, missing]);
  // Once the video shows, the player's own keys answer Escape.
  useEscapeBack(navigation, opened.stage !== 'found');
  if (opened.stage === 'found') return children(opened.video);
  return (
    <View role="main" style={[styles.notShown, { backgroundColor: theme.background }]} testID="player-screen">
      {opened.stage === 'reading' ? (
        <LoadingPicture style={styles.readingPicture} />
      ) : opened.stage === 'missing' ? (
        <Text testID="player-missing" role="alert" style={[noteStyles.message, { color: theme.text }]}>
          {VIDEO_MISSING_TEXT}
        </Text>
      ) : (
        <LoadFailure message={VIDEO_UNREADABLE_TEXT} onRetry={opened.retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notShown: { flex: 1 },
  readingPicture: { width: '100%', aspectRatio: LOADING_ASPECT_RATIO },
});
