import { FONT_FILES } from '../fontFiles';

// The few glyphs the app draws, code points from the package's MaterialIcons map:
// the whole map is thousands of names the app would ship for nothing.
export const GLYPHS = {
  search: 0xe8b6,
  cancel: 0xe5c9,
  category: 0xe574,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

// The icon package's own family name for this font, so its MaterialIcons would share the load.
export const ICON_FAMILY = 'material';

/** The icon font by family name, for loading with the text faces. */
export const ICON_FONT = { [ICON_FAMILY]: FONT_FILES.icons };

/** The icon's box: a size-by-size square, the glyph centred in it. */
export const iconBox = (size: number) => ({
  width: size,
  height: size,
  lineHeight: size,
  textAlign: 'center' as const,
});
