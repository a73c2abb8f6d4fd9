// pdfkit's line breaking and shaping take time that grows with the square of an unbroken word or
// of one character's marks, so a long field (a 100,000-character name, or one letter under
// 100,000 combining marks) could hold the server for minutes. Every text a PDF lays out goes
// through fitField first.

/** The most characters one field of a generated PDF shows. */
export const PDF_FIELD_MAX = 120;
/** The most UTF-16 code units one field keeps: four a character, enough for Devanagari syllables. */
export const PDF_FIELD_MAX_UNITS = PDF_FIELD_MAX * 4;
/** The most code units one character keeps: the longest emoji sequences take 15. */
export const PDF_CHARACTER_MAX_UNITS = 32;

const ELLIPSIS = '…';
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The first whole code points of a character that fit in `units` code units. */
function clip(character: string, units: number): string {
  let kept = '';
  for (const point of character) {
    if (kept.length + point.length > units) break;
    kept += point;
  }
  return kept;
}

/**
 * The text cut to at most `max` characters and `max` × 4 code units, ending in "…" when cut. It
 * counts what a reader sees as one character, so a Devanagari syllable or an emoji is never
 * split; one character of more than 32 code units (a letter under a pile of marks, a chain of
 * emoji joined by zero-width joiners) keeps its first 32.
 */
export function fitField(text: string, max: number = PDF_FIELD_MAX): string {
  // Fewer code units than the limit means fewer characters too: nothing to count.
  if (text.length <= max) return text;
  const maxUnits = max * 4;
  // Only the head can be shown, so only the head is segmented.
  const head = text.slice(0, maxUnits + PDF_CHARACTER_MAX_UNITS);
  const segments = Array.from(graphemes.segment(head), ({ segment }) => segment);
  // The head may end inside a character: that piece is never shown.
  if (head.length < text.length && segments.length > 1) segments.pop();
  const kept: string[] = [];
  let units = 0;
  let cut = head.length < text.length;
  for (const segment of segments) {
    const piece = clip(segment, PDF_CHARACTER_MAX_UNITS);
    if (kept.length === max || units + piece.length > maxUnits) {
      cut = true;
      break;
    }
    if (piece !== segment) cut = true;
    kept.push(piece);
    units += piece.length;
  }
  if (!cut) return text;
  while (kept.length > max - 1 || units + ELLIPSIS.length > maxUnits) {
    units -= kept.pop()?.length ?? 0;
  }
  return `${kept.join('').trimEnd()}${ELLIPSIS}`;
}
