// Colours as 32-bit ARGB numbers (alpha in the top byte).
export const primaryColor = 0xfffbc02d;
export const secondaryColor = 0xfffbc02d;
export const appBarLightColor = 0xffffffff;
export const appBarDarkColor = 0xff333333;
// The chooser's "OK" and the player's "Share", both with white text.
export const okColor = 0xff4caf50;
export const shareColor = 0xff7866fe;

// Where the system asks for more contrast: fills and marks of at least 4.5:1 against what is
// drawn on or around them (white text; a white page for the dark gold).
export const okMoreContrastColor = 0xff2e7d32;
export const shareMoreContrastColor = 0xff5b48c8;
export const markMoreContrastLightColor = 0xff8a6100;

/** An ARGB number as a CSS colour string the renderer understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
