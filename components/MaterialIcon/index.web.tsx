import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { logCaught } from '../../services/log';
import { isFaceLoaded, loadFaces } from '../../services/fonts';
import { GLYPHS, ICON_FAMILY, ICON_FONT, iconBox } from './glyphs';
import type { MaterialIconComponent } from './types';

export type { MaterialIconName } from './types';
export { ICON_FONT };

// The glyph as a text in the icon font, as the icon package draws it, without the package (and
// the font loader it brings): the font comes through the web's own font loading.
export const MaterialIcon: MaterialIconComponent = ({ name, color, size = 24 }) => {
  const [ready, setReady] = useState(() => isFaceLoaded(ICON_FAMILY));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    // A font that failed is asked for again by the next icon drawn.
    loadFaces(ICON_FONT).then(
      () => alive && setReady(true),
      (error: unknown) => logCaught('loading the icons', error),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        { color, fontSize: size, fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
        iconBox(size),
      ]}
    >
      {ready ? String.fromCodePoint(GLYPHS[name]) : null}
    </Text>
  );
};
