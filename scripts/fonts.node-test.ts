import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { create, type Font } from 'fontkit';

// The Devanagari fonts npm run fonts cuts down: every character the Hindi texts hold is in them,
// and they lay Hindi out exactly as the full fonts do (same glyph outlines at the same places),
// so no matra or conjunct came apart in the cut.
const ROOT = path.resolve(__dirname, '..');
const FONTS = path.join(ROOT, 'src', 'assets', 'fonts');
const FULL = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-devanagari');
const WEIGHTS = [
  { name: 'Regular', full: '400Regular/NotoSansDevanagari_400Regular.ttf', pdf: true },
  { name: 'Medium', full: '500Medium/NotoSansDevanagari_500Medium.ttf', pdf: false },
  { name: 'SemiBold', full: '600SemiBold/NotoSansDevanagari_600SemiBold.ttf', pdf: false },
  { name: 'Bold', full: '700Bold/NotoSansDevanagari_700Bold.ttf', pdf: true },
];
const CUTS = WEIGHTS.flatMap(({ name, full, pdf }) =>
  (pdf ? ['woff2', 'ttf'] : ['woff2']).map((ext) => ({
    file: `NotoSansDevanagari-${name}.${ext}`,
    full,
    // The web draws only Devanagari with these (Inter has the rest); a Hindi PDF draws all its text.
    covers: ext === 'ttf' ? 'all' : 'devanagari',
  })),
);

const HINDI_SOURCES = [
  ...readdirSync(path.join(ROOT, 'src', 'i18n', 'messages', 'hi')).map((file) =>
    path.join(ROOT, 'src', 'i18n', 'messages', 'hi', file),
  ),
  path.join(ROOT, 'server', 'src', 'messages', 'hi.ts'),
];
const hindiSource = HINDI_SOURCES.map((file) => readFileSync(file, 'utf8')).join('\n');
/**
 * The words of the quoted texts that hold Devanagari: what the screens and the PDFs draw. Shaping
 * never joins across a space, so each word is laid out once.
 */
const hindiWords = [
  ...new Set(
    [...hindiSource.matchAll(/'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g)]
      .map((match) => match[1] ?? match[2] ?? '')
      .filter((text) => /[\u0900-\u097f]/.test(text))
      .flatMap((text) => text.split(/\s+/))
      .filter((word) => /[\u0900-\u097f]/.test(word)),
  ),
];
const isDevanagari = (codePoint: number) => codePoint >= 0x0900 && codePoint <= 0x097f;

const open = (file: string): Font => create(readFileSync(file));

/** Each glyph's outline and place, as drawn (outlines kept per font and glyph). */
function drawer(font: Font): (text: string) => string[] {
  const outlines = new Map<number, string>();
  return (text) => {
    const { glyphs, positions } = font.layout(text);
    return glyphs.map((glyph, index) => {
      const { xAdvance, yAdvance, xOffset, yOffset } = positions[index]!;
      let outline = outlines.get(glyph.id);
      if (outline === undefined) outlines.set(glyph.id, (outline = glyph.path.toSVG()));
      return `${xAdvance},${yAdvance},${xOffset},${yOffset} ${outline}`;
    });
  };
}

describe('the Devanagari fonts', () => {
  test('the Hindi texts are found (the check would pass on nothing otherwise)', () => {
    assert.ok(hindiWords.length > 500, `only ${hindiWords.length} Hindi words found`);
  });

  for (const { file, full, covers } of CUTS) {
    test(`${file} holds every character of the Hindi texts it draws and shapes them as the full font`, () => {
      const cut = open(path.join(FONTS, file));
      const original = open(path.join(FULL, full));
      const missing = new Set<string>();
      for (const char of hindiSource) {
        const codePoint = char.codePointAt(0)!;
        if (codePoint < 0x20 || (covers === 'devanagari' && !isDevanagari(codePoint))) continue;
        if (original.hasGlyphForCodePoint(codePoint) && !cut.hasGlyphForCodePoint(codePoint)) {
          missing.add(`U+${codePoint.toString(16).toUpperCase().padStart(4, '0')} ${char}`);
        }
      }
      assert.deepEqual([...missing], [], `${file} lacks characters the texts use`);
      const [drawCut, drawOriginal] = [drawer(cut), drawer(original)];
      for (const word of hindiWords) {
        assert.deepEqual(drawCut(word), drawOriginal(word), `${file} draws "${word}" otherwise`);
      }
    });
  }
});
