/**
 * The part of the `color` package that React Navigation's elements use on the web (`alpha`,
 * `fade`, `isDark`, `isLight`, `darken`, `mix`, `rgb`, `hex`, `string`), for RGB and HSL colours
 * written as hex, rgb()/rgba(), hsl()/hsla() or one of a few keywords. The package itself brings
 * every colour model and the whole CSS colour-name table, about a tenth of the signed-in download;
 * metro.config.js sends the web build's imports of `color` here. Results match the package's
 * (checked against it in color.test.ts).
 */

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const KEYWORDS: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i += 1) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const NUMBER = '([+-]?\\d*\\.?\\d+(?:e[+-]?\\d+)?)';
const SEPARATOR = '\\s*[,\\s]\\s*';
const ALPHA = `(?:\\s*[,/]\\s*${NUMBER}(%?))?`;
const RGB = new RegExp(
  `^rgba?\\(\\s*${NUMBER}${SEPARATOR}${NUMBER}${SEPARATOR}${NUMBER}${ALPHA}\\s*\\)$`,
  'i',
);
const HSL = new RegExp(
  `^hsla?\\(\\s*${NUMBER}(?:deg)?${SEPARATOR}${NUMBER}%${SEPARATOR}${NUMBER}%${ALPHA}\\s*\\)$`,
  'i',
);

function alphaOf(value: string | undefined, percent: string | undefined): number {
  if (value === undefined) return 1;
  const alpha = Number(value);
  return clamp(percent ? alpha / 100 : alpha, 0, 1);
}

function parse(text: string): { model: Model; channels: Channels; alpha: number } {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const bytes = full.match(/../g)!.map((pair) => parseInt(pair, 16));
    return {
      model: 'rgb',
      channels: [bytes[0]!, bytes[1]!, bytes[2]!],
      alpha: bytes[3] === undefined ? 1 : bytes[3] / 255,
    };
  }
  const rgb = RGB.exec(value);
  if (rgb) {
    const channels = [rgb[1], rgb[2], rgb[3]].map((part) =>
      clamp(Math.round(Number(part)), 0, 255),
    );
    return { model: 'rgb', channels: channels as Channels, alpha: alphaOf(rgb[4], rgb[5]) };
  }
  const hsl = HSL.exec(value);
  if (hsl) {
    const h = ((Number(hsl[1]) % 360) + 360) % 360;
    const s = clamp(Number(hsl[2]), 0, 100);
    const l = clamp(Number(hsl[3]), 0, 100);
    return { model: 'hsl', channels: [h, s, l], alpha: alphaOf(hsl[4], hsl[5]) };
  }
  const keyword = KEYWORDS[value.toLowerCase()];
  if (keyword) {
    return { model: 'rgb', channels: [keyword[0], keyword[1], keyword[2]], alpha: keyword[3] };
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function limit(model: Model, [a, b, c]: Channels): Channels {
  if (model === 'rgb') return [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)];
  return [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)];
}

class Color {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input?: string | Color | null) {
    if (input == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof Color) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      this.model = parsed.model;
      this.color = limit(parsed.model, parsed.channels);
      this.valpha = parsed.alpha;
    } else {
      throw new Error(`Unable to parse color from ${typeof input}`);
    }
  }

  static of(model: Model, channels: Channels, alpha: number): Color {
    const made = Object.create(Color.prototype) as { -readonly [K in keyof Color]: Color[K] };
    made.model = model;
    made.color = limit(model, channels);
    made.valpha = clamp(alpha, 0, 1);
    return made as Color;
  }

  rgb(): Color {
    if (this.model === 'rgb') return Color.of('rgb', [...this.color], this.valpha);
    return Color.of('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    if (this.model === 'hsl') return Color.of('hsl', [...this.color], this.valpha);
    return Color.of('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return Color.of(this.model, [...this.color], clamp(value, 0, 1));
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return Color.of('hsl', [h, s, l - l * ratio], this.valpha);
  }

  mix(other: Color, weight = 0.5): Color {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = color1.color;
    const [r2, g2, b2] = color2.color;
    return Color.of(
      'rgb',
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      color1.valpha * weight + color2.valpha * (1 - weight),
    );
  }

  hex(): string {
    const digits = this.rgb()
      .color.map((channel) => Math.round(channel).toString(16).toUpperCase().padStart(2, '0'))
      .join('');
    return `#${digits}`;
  }

  string(places = 1): string {
    // Rounded, then limited again, as the package does (so a hue may read 211.29999999999995).
    const channels = limit(
      this.model,
      this.color.map((channel) => roundTo(channel, Math.max(places, 0))) as Channels,
    );
    const alpha = this.valpha;
    if (this.model === 'rgb') {
      const [r, g, b] = channels.map(Math.round);
      return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
    }
    const [h, s, l] = channels;
    return alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Called like the package, with or without `new`. */
function color(input?: string | Color | null): Color {
  return new Color(input);
}
color.prototype = Color.prototype;

export default color;
