// react-native-web's processColor, which the colour stand-in (colorForNavigation.js) parses
// with, on the phones: the same parser react-native itself uses, turned to ARGB as
// react-native-web does, so the stand-in reads every colour alike on both.
const normalizeColor = require('@react-native/normalize-colors');

exports.default = (color) => {
  if (color == null) return color;
  const rgba = normalizeColor(color);
  if (rgba == null) return undefined;
  return ((rgba << 24) | (rgba >>> 8)) >>> 0;
};
