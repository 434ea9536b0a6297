// In place of the `color` package (with color-convert, color-string and color-name, about 7 KB
// gzipped) for the navigation libraries on the web, which call Color(css).isLight(), .isDark(),
// .alpha(), .alpha(a).string(), .fade(r).string() and .darken(r).string(). Colours are parsed by
// react-native-web's own parser, already in the first load; a colour it cannot read throws, as
// the package does. string() gives rgb()/rgba() as the package does for a parsed colour (after
// darken() the package gives the same colour as hsl()). metro.config.js swaps this in on the web.
const processColor = require('react-native-web/dist/exports/processColor').default;

function Color(css) {
  if (!(this instanceof Color)) return new Color(css);
  if (css == null) {
    this.color = [0, 0, 0];
    this.valpha = 1;
    return;
  }
  if (css instanceof Color) {
    this.color = [...css.color];
    this.valpha = css.valpha;
    return;
  }
  const argb = processColor(css);
  if (argb == null) throw new Error(`Unable to parse color from string: ${css}`);
  this.color = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  this.valpha = ((argb >>> 24) & 255) / 255;
}

const withAlpha = (color, valpha) => {
  const next = new Color(color);
  next.valpha = Math.max(0, Math.min(1, valpha));
  return next;
};

Color.prototype = {
  alpha(value) {
    return value === undefined ? this.valpha : withAlpha(this, value);
  },
  fade(ratio) {
    return withAlpha(this, this.valpha - this.valpha * ratio);
  },
  isDark() {
    const [r, g, b] = this.color;
    // The package's YIQ rule.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // As the package does it: HSL lightness lowered by `ratio` of itself, hue and saturation kept.
  darken(ratio) {
    const [r, g, b] = this.color.map((c) => c / 255);
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    const d = max - min;
    const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
    const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    const l2 = l - l * ratio;
    const c = (1 - Math.abs(2 * l2 - 1)) * s;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = l2 - c / 2;
    const [r1, g1, b1] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][Math.floor(h) % 6];
    const next = new Color(this);
    next.color = [r1, g1, b1].map((v) => (v + m) * 255);
    return next;
  },
  string() {
    const [r, g, b] = this.color.map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
