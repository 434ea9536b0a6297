/*
 * Stacks a card's content, its pressed look and its `over` layer in that order inside a Pressable,
 * so the title stays above the tint.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { CardPressComponent } from './types';

/**
 * The caller's props are spread first, so the role and ripple set here win. A foreground ripple is
 * drawn over the content.
 */
export const CardPress: CardPressComponent = ({ pressedColor, pressedTestID, children, over, ...press }) => (
  <Pressable {...press} accessibilityRole="button" android_ripple={{ color: pressedColor, foreground: true }}>
    {({ pressed }) => (
      <>
        {children}
        {pressed && Platform.OS !== 'android' ? (
          // Android draws the ripple itself; elsewhere the card lights up while pressed.
          <View
            testID={pressedTestID}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.pressed, { backgroundColor: pressedColor }]}
          />
        ) : null}
        {over}
      </>
    )}
  </Pressable>
);

const styles = StyleSheet.create({
  pressed: { opacity: 0.3 },
});
