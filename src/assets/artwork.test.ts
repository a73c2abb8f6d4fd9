import fs from 'node:fs';
import path from 'node:path';

import { colors } from '@/theme';
import { contrastRatio } from '@/theme/contrast';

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
    { name: 'home banner: its lettering', picture: 'home-page-banner', under: 'base', text: '#FFFFFF' },
    { name: 'home banner: the button label', picture: 'home-page-banner', under: 'button', text: colors.primary },
  ])('$name', ({ picture, under, text }) => {
    const ratios = coloursOf(source(picture), under).map((colour) => ({
      colour,
      ratio: Math.round(contrastRatio(text, colour) * 100) / 100,
    }));
    expect(ratios.filter(({ ratio }) => ratio < 4.5)).toEqual([]);
  });

  test('the check catches a light layer', () => {
    const light = '<g id="texture"><path fill="#F8E8E9"/></g>';
    expect(Math.min(...coloursOf(light, 'texture').map((c) => contrastRatio('#FFFFFF', c)))).toBeLessThan(4.5);
  });
});
