import { useIsFocused } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CoveredScreenComponent,
  CoveredScreenOptions,
  CoveringScreenOptions,
  UseCoveredStyle,
} from './types';

/**
 * A covered screen keeps its layout under the screen on top, hidden rather than
 * taken out of the layout: under `display: none` every measured view reports a
 * new size when the screen is covered and again when it is shown (a list then
 * measures an empty window and draws every item it holds). Hidden, it is out of
 * sight, out of the focus order and out of the accessibility tree, and coming
 * back shows it as it was, scrolled where it was.
 */
export const useCoveredStyle: UseCoveredStyle = () => (useIsFocused() ? null : styles.hidden);

/** While `still`, renders from above stop here; the first render after shows the latest children. */
const Still = memo(
  function Still({ children }: { children: ReactNode; still: boolean }) {
    return children;
  },
  (_before, after) => after.still,
);

/** A covered screen: hidden in place, and no renders reach it from the stack until it is shown again. */
export const CoveredScreen: CoveredScreenComponent = ({ children }) => {
  const covered = !useIsFocused();
  return (
    <View style={[styles.fill, covered && styles.hidden]}>
      <Still still={covered}>{children}</Still>
    </View>
  );
};

export const coveredScreenOptions: CoveredScreenOptions = {};

/**
 * The web stack hides a covered screen with `display: none` unless the screen on
 * top is presented as transparent: so it is, with its own opaque background.
 */
export const coveringScreenOptions: CoveringScreenOptions = (theme) => ({
  presentation: 'containedTransparentModal',
  contentStyle: { backgroundColor: theme.navigation.colors.background },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { visibility: 'hidden' } as object,
});
