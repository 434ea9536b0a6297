/*
 * Draws a pressable button whose colours, radius and minimum size come from the theme. A caller
 * can replace the fill, radius and text colour one by one, and its style is applied last, so it
 * wins over them all.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_FACES, useTheme } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Screen readers get the visible label when this is left out.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  fill?: string;
  /**
   * Zero is kept and gives square corners, since only null or undefined falls back to the theme.
   */
  radius?: number;
}

/** A button in the theme's button style unless told otherwise. */
export function RaisedButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
  style,
  textColor,
  fill,
  radius,
}: Props) {
  const { button } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      android_ripple={{ color: button.ripple }}
      style={[
        styles.base,
        {
          backgroundColor: fill ?? button.fill,
          borderRadius: radius ?? button.radius,
          minWidth: button.minWidth,
          minHeight: button.minHeight,
        },
        style,
      ]}
    >
      <Text style={[styles.label, { color: textColor ?? button.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, elevation: 2 },
  label: { fontFamily: FONT_FACES.regular, fontSize: 14 },
});
