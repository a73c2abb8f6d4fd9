import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/theme';
import { contrastRatio } from '@/theme/contrast';
import { COLUMN_MAX_WIDTH } from '@/theme/scale';

const ROOT = path.join(__dirname, '..', '..');
const SOURCES = path.join(ROOT, 'scripts', 'assets');
const DENSITIES = [2, 3];

function codeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every bundled picture the app's code names, as a path below src/assets. */
const named = [
  ...new Set(
    codeFiles(path.join(ROOT, 'src')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/require\('@\/assets\/([^']+\.png)'\)/g)].map(
        (match) => match[1],
      ),
    ),
  ),
].sort();

function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const withDensity = (picture: string, factor: number) =>
  path.join(ROOT, 'src', 'assets', picture.replace(/\.png$/, `@${factor}x.png`));

describe('every picture the app names', () => {
  test('the code names pictures at all (the search finds them)', () => {
    expect(named).toEqual(
      expect.arrayContaining(['images/car-bg.png', 'images/home/home-page-banner.png']),
    );
  });

  test.each(named)('%s exists at 1×, 2× and 3×, each the right multiple', (picture) => {
    const base = pngSize(path.join(ROOT, 'src', 'assets', picture));
    for (const factor of DENSITIES) {
      const scaled = pngSize(withDensity(picture, factor));
      // The asset script rounds each density on its own.
      expect(Math.abs(scaled.width - base.width * factor)).toBeLessThanOrEqual(factor);
      expect(Math.abs(scaled.height - base.height * factor)).toBeLessThanOrEqual(factor);
    }
  });

  test.each(named)('%s is made from a vector source in scripts/assets', (picture) => {
    const name = path.basename(picture, '.png');
    expect(fs.existsSync(path.join(SOURCES, `${name}.svg`))).toBe(true);
  });
});

/** The "#RRGGBB" colours of the element with this id and everything inside it. */
function coloursOf(svg: string, id: string): string[] {
  const start = svg.indexOf(`id="${id}"`);
  expect(start).toBeGreaterThan(-1);
  const open = svg.lastIndexOf('<', start);
  const tag = /^<(\w+)/.exec(svg.slice(open))?.[1] ?? '';
  const selfClosing = svg.slice(open, svg.indexOf('>', start) + 1).endsWith('/>');
  const end = selfClosing ? svg.indexOf('>', start) + 1 : svg.indexOf(`</${tag}>`, start);
  const colours = svg.slice(open, end).match(/#[0-9A-Fa-f]{6}\b/g) ?? [];
  expect(colours.length).toBeGreaterThan(0);
  return colours;
}

const source = (name: string) => fs.readFileSync(path.join(SOURCES, `${name}.svg`), 'utf8');

// What lies under each text: the base fill and every layer drawn over it where texts sit. The
// texture layers are checked colour by colour, so none can lighten what the text stands on.
describe('texts over pictures keep 4.5:1 against what is under them', () => {
  test.each([
    { name: 'EMI card: white texts on the face', picture: 'car-bg', under: 'face', text: colors.white },
    { name: 'EMI card: white texts on its texture', picture: 'car-bg', under: 'texture', text: colors.white },
    { name: 'EMI card: the brand on its plate', picture: 'car-bg', under: 'brand-plate', text: colors.primary },
    { name: 'sign-in: white texts on the body', picture: 'phone-number-bg', under: 'body', text: colors.textInverse },
    { name: 'sign-in: white texts on its texture', picture: 'phone-number-bg', under: 'texture', text: colors.textInverse },
    { name: 'sign-in: the footer line over the shopfronts', picture: 'phone-number-bg', under: 'stores', text: colors.textInverse },
    { name: 'sign-in: texts over the phone and shield', picture: 'phone-number-bg', under: 'sign-in-mark', text: colors.textInverse },
    { name: 'home banner: the words the app sets over its red', picture: 'home-page-banner', under: 'base', text: colors.textInverse },
  ])('$name', ({ picture, under, text }) => {
    const ratios = coloursOf(source(picture), under).map((colour) => ({
      colour,
      ratio: Math.round(contrastRatio(text, colour) * 100) / 100,
    }));
    expect(ratios.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
  });

  // Words painted in can never be read in Hindi nor pressed: the app sets them as texts.
  test.each(['home-page-banner'])('%s carries no words of its own', (picture) => {
    expect(source(picture)).not.toMatch(/<text\b/);
  });

  test('the check catches a light layer', () => {
    const light = '<g id="texture"><path fill="#F8E8E9"/></g>';
    expect(Math.min(...coloursOf(light, 'texture').map((c) => contrastRatio('#FFFFFF', c)))).toBeLessThan(4.5);
  });
});

// An offer's banner is 160 units high and the card's width: from a 360-wide window (360 − 2 × 16
// of padding − 2 of border) to the widest column. Drawn with cover, it is cropped to its middle.
const BANNER_HEIGHT = 160;
const card = (window: number) => window - 2 * 16 - 2;
const NARROWEST = card(360);
const WIDEST = card(COLUMN_MAX_WIDTH);
const offerSources = fs
  .readdirSync(SOURCES)
  .filter((file) => file.startsWith('offer-'))
  .map((file) => path.basename(file, '.svg'));

/** The numbers of an attribute of the first tag that has it (after `from`). */
function numbers(svg: string, attribute: string, from = 0): number[] {
  const match = new RegExp(`\\s${attribute}="([^"]+)"`).exec(svg.slice(from));
  return (match?.[1] ?? '').split(/[\s,]+/).filter(Boolean).map(Number);
}

describe('offer banners', () => {
  test('every offer the backend names has a banner, and the new ones are there', () => {
    const served = fs
      .readdirSync(path.join(ROOT, 'server', 'assets', 'offers'))
      .map((file) => `offer-${path.basename(file, '.png')}`);
    expect(served.sort()).toEqual([...offerSources].sort());
    expect(offerSources).toEqual(expect.arrayContaining(['offer-zero-fee', 'offer-refer']));
  });

  test.each(offerSources)('%s is made as wide as the widest card', (name) => {
    const svg = source(name);
    expect(numbers(svg, 'viewBox')).toEqual([0, 0, WIDEST, BANNER_HEIGHT]);
    const png = pngSize(
      path.join(ROOT, 'server', 'assets', 'offers', `${name.replace(/^offer-/, '')}.png`),
    );
    // 3× the drawn height, and the source's shape: nothing letterboxed or stretched.
    expect(png).toEqual({ width: WIDEST * 3, height: BANNER_HEIGHT * 3 });
  });

  test.each(offerSources)(
    '%s keeps what must be seen in the middle a 360-wide phone shows',
    (name) => {
      const svg = source(name);
      const at = svg.indexOf('id="subjects"');
      expect(at).toBeGreaterThan(-1);
      const tag = svg.lastIndexOf('<', at);
      // A nested viewport: what is drawn inside cannot spill past it.
      expect(svg.slice(tag, tag + 4)).toBe('<svg');
      expect({
        x: numbers(svg, 'x', tag)[0],
        y: numbers(svg, 'y', tag)[0],
        width: numbers(svg, 'width', tag)[0],
        height: numbers(svg, 'height', tag)[0],
        viewBox: numbers(svg, 'viewBox', tag),
      }).toEqual({
        x: (WIDEST - NARROWEST) / 2,
        y: 0,
        width: NARROWEST,
        height: BANNER_HEIGHT,
        viewBox: [0, 0, NARROWEST, BANNER_HEIGHT],
      });
    },
  );
});

/** Hue in degrees and saturation (0–1) of a "#RRGGBB" colour. */
function hueAndSaturation(hex: string): { hue: number; saturation: number } {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const light = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * light - 1));
  let hue = 0;
  if (chroma > 0 && max === r) hue = 60 * (((g - b) / chroma) % 6);
  else if (chroma > 0 && max === g) hue = 60 * ((b - r) / chroma + 2);
  else if (chroma > 0) hue = 60 * ((r - g) / chroma + 4);
  return { hue: (hue + 360) % 360, saturation };
}

describe('an air conditioner blows cool air', () => {
  test.each(['ac_icon', 'product-air-conditioner'])('%s draws its air blue-grey', (name) => {
    const colours = coloursOf(source(name), 'cool-air').map((colour) => ({
      colour,
      ...hueAndSaturation(colour),
    }));
    expect(
      colours.filter(({ hue, saturation }) => hue < 180 || hue > 240 || saturation > 0.4),
    ).toEqual([]);
  });

  test('the check tells the brand red from blue-grey', () => {
    expect(hueAndSaturation(colors.primaryLight).hue).toBeLessThan(20);
    expect(hueAndSaturation('#546E7A')).toEqual({ hue: expect.closeTo(199, 0), saturation: expect.closeTo(0.18, 2) });
  });
});
