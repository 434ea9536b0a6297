/*
 * Draws the category mark from three absolutely placed views in one colour, with no image or font;
 * the triangle is a box of zero size whose bottom border shows between two transparent side
 * borders.
 */
import { View } from 'react-native';

interface Props {
  color: string;
  size?: number;
}

/** The category mark: a triangle above a circle and a square. */
export function CategoryIcon({ color, size = 24 }: Props) {
  // At the default size of 24 a cell is 9.12; two cells and two margins of 1.92 leave another 1.92
  // between circle and square.
  const cell = size * 0.38;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          top: size * 0.08,
          left: (size - cell * 1.1) / 2,
          width: 0,
          height: 0,
          borderLeftWidth: cell * 0.55,
          borderRightWidth: cell * 0.55,
          borderBottomWidth: cell,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.08,
          left: size * 0.08,
          width: cell,
          height: cell,
          borderRadius: cell / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.08,
          right: size * 0.08,
          width: cell,
          height: cell,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
