// What the navigation library's header, button and badge ask of the `color`
// package, for the web build: parse, alpha, fade, darken, light or dark, and
// back to a CSS colour. The app draws its own bars, so this rarely runs at all;
// the whole package (with its name tables and converters) stays out.
const normalizeColor = require('@react-native/normalize-colors');

function fromRgba(r, g, b, a) {
  const c = Object.create(Color.prototype);
  c.r = r;
  c.g = g;
  c.b = b;
  c.a = a;
  return c;
}

function Color(input) {
  if (input instanceof Color) return fromRgba(input.r, input.g, input.b, input.a);
  const n = normalizeColor(input);
  if (n === null || n === undefined) throw new Error(`Unable to parse color from string: ${input}`);
  // the parsed alpha is cut to a byte: a written one is read as written
  const written = typeof input === 'string' ? /^\s*(?:rgb|hsl)a?\(\s*[^,/()]+,[^,/()]+,[^,/()]+,\s*([\d.]+)(%?)\s*\)\s*$/i.exec(input) : null;
  const a = written === null ? (n & 255) / 255 : Number(written[1]) / (written[2] === '%' ? 100 : 1);
  return fromRgba((n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, a);
}

function toHsl({ r, g, b }) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h, s, l, a) {
  if (s === 0) return fromRgba(l * 255, l * 255, l * 255, a);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return fromRgba(channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255, a);
}

Color.prototype.alpha = function alpha(value) {
  if (value === undefined) return this.a;
  return fromRgba(this.r, this.g, this.b, value);
};
Color.prototype.fade = function fade(ratio) {
  return fromRgba(this.r, this.g, this.b, this.a - this.a * ratio);
};
Color.prototype.darken = function darken(ratio) {
  const [h, s, l] = toHsl(this);
  return fromHsl(h, s, l - l * ratio, this.a);
};
// the YIQ rule the package uses
Color.prototype.isDark = function isDark() {
  return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
};
Color.prototype.isLight = function isLight() {
  return !this.isDark();
};
Color.prototype.rgb = function rgb() {
  return this;
};
Color.prototype.string = function string() {
  const [r, g, b] = [this.r, this.g, this.b].map((v) => Math.round(v));
  return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
};
Color.prototype.toString = Color.prototype.string;

module.exports = Color;
module.exports.default = Color;
