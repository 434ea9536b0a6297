import type { ComponentType } from 'react';

import type { GLYPHS } from './glyphs';

export type MaterialIconName = keyof typeof GLYPHS;

export interface MaterialIconProps {
  name: MaterialIconName;
  color: string;
  size?: number;
}

/**
 * A Material icon in a size-by-size box. It is decorative: the control or field it sits
 * by carries the words, so screen readers skip it. Until the icon font is in, it draws nothing.
 */
export type MaterialIconComponent = ComponentType<MaterialIconProps>;
