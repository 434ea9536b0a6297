/*
 * Draws a named icon through the icon package, using the same family name that `ICON_FONT` is
 * loaded under, so glyph and font meet.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_FILES } from '../fontFiles';
import { GLYPHS, ICON_FAMILY, iconBox } from './glyphs';
import type { MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';
export { ICON_FONT } from './glyphs';

/**
 * Made once, outside the component, so its type stays the same between renders.
 */
const Glyph = createIconSet(GLYPHS, ICON_FAMILY, FONT_FILES.icons);

export const MaterialIcon: MaterialIconComponent = ({ name, color, size = 24 }) => (
  <Glyph name={name} color={color} size={size} aria-hidden style={iconBox(size)} />
);
