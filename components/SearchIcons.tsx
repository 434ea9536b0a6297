/*
 * Draws three icons from bordered, rounded and rotated views, so no image or icon font is needed.
 * Measures are fractions of the size, apart from a minimum stroke, so an icon scales as a whole.
 * None of them takes touches, which go to whatever is behind.
 */
import { StyleSheet, View } from 'react-native';

interface Props {
  color: string;
  size?: number;
}

/** A magnifying glass drawn from plain views: a ring and a handle. */
export function SearchIcon({ color, size = 24 }: Props) {
  const ring = size * 0.6;
  // At 24 the stroke is 2, at 48 it is 4; smaller icons stay at 2 so the lines don't fade.
  const stroke = Math.max(2, size / 12);
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          left: size * 0.1,
          top: size * 0.1,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.58,
          top: size * 0.72,
          width: size * 0.38,
          height: stroke,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A cross drawn from two bars. */
export function CloseIcon({ color, size = 24 }: Props) {
  // Each bar is centred in its own full-size layer; as plain siblings they would stack in a column
  // instead of crossing.
  const bar = { width: size * 0.8, height: Math.max(2, size / 12), backgroundColor: color };
  return (
    <View style={[styles.centre, { width: size, height: size }]} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    </View>
  );
}

/** The cancel mark: a filled disc with the cross cut out in the colour beneath it. */
export function CancelIcon({ color, size = 24, cutColor }: Props & { cutColor: string }) {
  // At 24 the disc is 20.16 wide and its cross is drawn at about 12.1.
  const disc = size * 0.84;
  return (
    <View style={[styles.centre, { width: size, height: size }]} pointerEvents="none">
      <View
        style={[styles.centre, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: color }]}
      >
        <CloseIcon color={cutColor} size={disc * 0.6} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
