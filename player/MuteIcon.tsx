import { View } from 'react-native';

import { CloseIcon } from '../components/SearchIcons';

interface Props {
  color: string;
  muted: boolean;
  size?: number;
}

/** A speaker drawn from plain views: sound waves beside it, or a cross when muted. */
export function MuteIcon({ color, muted, size = 24 }: Props) {
  const stroke = Math.max(2, size / 12);
  // The cone is a border triangle whose tip sits behind the box, so the two read as one shape.
  const coneHalf = size * 0.3;
  const wave = (diameter: number) => ({
    position: 'absolute' as const,
    left: size * 0.5 - diameter / 2,
    top: size * 0.5 - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: stroke,
    borderColor: 'transparent',
    borderRightColor: color,
  });
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          left: size * 0.12,
          top: size * 0.375,
          width: size * 0.16,
          height: size * 0.25,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.12,
          top: size * 0.5 - coneHalf,
          width: 0,
          height: 0,
          borderTopWidth: coneHalf,
          borderBottomWidth: coneHalf,
          borderRightWidth: size * 0.4,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
        }}
      />
      {muted ? (
        <View style={{ position: 'absolute', left: size * 0.58, top: size * 0.3 }}>
          <CloseIcon color={color} size={size * 0.4} />
        </View>
      ) : (
        <>
          <View style={wave(size * 0.44)} />
          <View style={wave(size * 0.76)} />
        </>
      )}
    </View>
  );
}
