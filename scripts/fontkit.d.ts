// The few members of fontkit (pdfkit's font engine) the font checks use; it ships no types.
declare module 'fontkit' {
  interface Glyph {
    id: number;
    path: { toSVG(): string };
  }
  interface GlyphPosition {
    xAdvance: number;
    yAdvance: number;
    xOffset: number;
    yOffset: number;
  }
  interface Font {
    hasGlyphForCodePoint(codePoint: number): boolean;
    layout(text: string): { glyphs: Glyph[]; positions: GlyphPosition[] };
    unitsPerEm: number;
  }
  export function create(buffer: Buffer): Font;
}
