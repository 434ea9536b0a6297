/*
 * Turns the state of the title search into one row of feedback and keeps no state itself: status
 * and text come in as props, and a press on the button goes straight out through `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SearchStatus as Status } from '../catalogue/feedSearch';
import { RaisedButton } from '../components/RaisedButton';
import { FONT_FACES, useTheme } from '../components/theme';

export const SEARCHING_TEXT = 'Searching older videos…';
export const SEARCH_STALLED_TEXT = "The search couldn't go on.";
/**
 * Quotes the text just as it is passed in, so `?!` gives: No title matches "?!".
 */
export const noMatchText = (text: string) => `No title matches "${text}".`;

interface Props {
  status: Status;
  text: string;
  onRetry: () => void;
}

/** The line under the search field: searching, no match, or a failed search page with a retry. */
export function SearchStatus({ status, text, onRetry }: Props) {
  const theme = useTheme();
  // Returns before the row is built, so no padded empty line is left above the list. With `none`
  // gone and two statuses tested by name below, any other status ends in the last branch, with the
  // alert and the retry button.
  if (status === 'none') return null;
  const color = { color: theme.text };
  return (
    <View style={styles.line}>
      {status === 'searching' ? (
        <Text testID="search-busy" role="status" style={[styles.text, color]}>
          {SEARCHING_TEXT}
        </Text>
      ) : status === 'no match' ? (
        <Text
          testID="search-no-match"
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.text, color]}
        >
          {noMatchText(text)}
        </Text>
      ) : (
        <>
          <Text testID="search-stalled" role="alert" style={[styles.text, color]}>
            {SEARCH_STALLED_TEXT}
          </Text>
          <RaisedButton
            label="Try again"
            accessibilityLabel="Search again"
            testID="search-retry"
            onPress={onRetry}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 12 },
  text: { flexShrink: 1, fontFamily: FONT_FACES.regular, fontSize: 15, textAlign: 'center' },
});
