import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_FILES } from './fontFiles';

// The few glyphs the app draws, code points from the package's MaterialIcons map:
// the whole map is thousands of names the app would ship for nothing.
const GLYPHS = {
  search: 0xe8b6,
  cancel: 0xe5c9,
  category: 0xe574,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

// The package's own family name for this font, so its MaterialIcons would share the load.
const Glyph = createIconSet(GLYPHS, 'material', FONT_FILES.icons);

/** The icon font by family name, for loading with the text faces. */
export const ICON_FONT = Glyph.font;

interface Props {
  name: MaterialIconName;
  color: string;
  size?: number;
}

/**
 * A Material icon in a size-by-size box. It is decorative: the control or field it sits
 * by carries the words, so screen readers skip it.
 */
export function MaterialIcon({ name, color, size = 24 }: Props) {
  return (
    <Glyph
      name={name}
      color={color}
      size={size}
      aria-hidden
      style={{ width: size, height: size, lineHeight: size, textAlign: 'center' }}
    />
  );
}
