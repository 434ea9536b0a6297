import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { CardPressComponent } from './types';

/**
 * The browser's Pressable keeps its pressed, focused and hovered looks in React state: a tap
 * on a card rendered it three times or more before the player's stream could start, and again
 * as the card was covered. Here the same press handling lights the card up by setting its
 * overlay's style, with no render; the card takes no look from focus or hover.
 */
export const CardPress: CardPressComponent = ({
  testID,
  pressedTestID,
  accessibilityLabel,
  onPress,
  onPressIn,
  onPressOut,
  pressedColor,
  style,
  children,
  over,
}) => {
  const host = useRef<View>(null);
  const overlay = useRef<View>(null);
  const config = useMemo(
    () => ({
      // Told at once: the browser's Pressable waits 50 ms unless told otherwise.
      delayPressStart: 0,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
      onPressChange: (pressed: boolean) => {
        const element = overlay.current as unknown as HTMLElement | null;
        if (element) element.style.opacity = pressed ? '0.3' : '0';
      },
    }),
    [onPress, onPressIn, onPressOut],
  );
  const handlers = usePressEvents(host, config);
  return (
    <View
      {...handlers}
      ref={host}
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      tabIndex={0}
      style={[styles.active, style]}
    >
      {children}
      <View
        ref={overlay}
        testID={pressedTestID}
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.unpressed, { backgroundColor: pressedColor }]}
      />
      {over}
    </View>
  );
};

const styles = StyleSheet.create({
  // As the browser's Pressable has it.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  unpressed: { opacity: 0 },
});
