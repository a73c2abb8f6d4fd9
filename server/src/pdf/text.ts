// pdfkit's line breaking takes time that grows with the square of an unbroken word, so a
// long field (a 100,000-character name) could hold the server for minutes. Every text a PDF
// lays out goes through fitField first.

/** The most characters one field of a generated PDF shows. */
export const PDF_FIELD_MAX = 120;

const ELLIPSIS = '…';
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The text cut to at most `max` characters, ending in "…" when cut. It counts what a reader
 * sees as one character, so a Devanagari syllable or an emoji is never split.
 */
export function fitField(text: string, max: number = PDF_FIELD_MAX): string {
  // Fewer code units than the limit means fewer characters too: nothing to count.
  if (text.length <= max) return text;
  const kept: string[] = [];
  for (const { segment } of graphemes.segment(text)) {
    if (kept.length === max) {
      return `${kept
        .slice(0, max - 1)
        .join('')
        .trimEnd()}${ELLIPSIS}`;
    }
    kept.push(segment);
  }
  return text;
}
