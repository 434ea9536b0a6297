// Colours as 32-bit ARGB numbers (alpha in the top byte).
export const primaryColor = 0xfffbc02d;
export const secondaryColor = 0xfffbc02d;
export const appBarLightColor = 0xffffffff;
export const appBarDarkColor = 0xff333333;

/** An ARGB number as a CSS colour string the renderer understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
