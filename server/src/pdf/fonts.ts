import path from 'node:path';

import type { Language } from '../messages/language';
import { textsIn } from '../messages/text';

// The app's own fonts, cut to what it shows (npm run fonts).
const FONTS_DIR = path.join(__dirname, '..', '..', '..', 'src', 'assets', 'fonts');

// The app's own Inter: the PDF's built-in fonts have no rupee sign. Noto Sans Devanagari keeps
// the Latin letters, digits and "₹" as well, so a Hindi document needs no second font. pdfkit
// embeds the glyphs used, with a ToUnicode map, so the text stays searchable and copyable.
const FONT_FILES: Record<Language, { regular: string; bold: string }> = {
  en: {
    regular: path.join(FONTS_DIR, 'Inter-Regular.ttf'),
    bold: path.join(FONTS_DIR, 'Inter-Bold.ttf'),
  },
  hi: {
    regular: path.join(FONTS_DIR, 'NotoSansDevanagari-Regular.ttf'),
    bold: path.join(FONTS_DIR, 'NotoSansDevanagari-Bold.ttf'),
  },
};

/** The names to pass to `doc.font` once `registerPdfFonts` has run. */
export const PDF_FONT = { regular: 'Body', bold: 'Body-Bold' } as const;

/** Registers the language's regular and bold faces on the document as `PDF_FONT`'s names. */
export function registerPdfFonts(doc: PDFKit.PDFDocument, language: Language): void {
  doc.registerFont(PDF_FONT.regular, FONT_FILES[language].regular);
  doc.registerFont(PDF_FONT.bold, FONT_FILES[language].bold);
}

/** A document's texts in the language. */
export const pdfTexts = textsIn;
