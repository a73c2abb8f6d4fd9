import PDFDocument from 'pdfkit';

import type { Language } from './language';
import { PDF_FONT, registerPdfFonts } from './pdfFonts';
import { fitField } from './pdfText';

/** The page margin, and where a row's label starts. */
export const PDF_MARGIN = 56;

/**
 * An A4 document in the language's fonts, left uncompressed so its text stays searchable;
 * `done` gives its bytes once `doc.end()` has been called.
 */
export function startPdf(
  language: Language,
  info: { title: string; author: string },
): { doc: PDFKit.PDFDocument; done: Promise<Buffer> } {
  const doc = new PDFDocument({
    size: 'A4',
    margin: PDF_MARGIN,
    compress: false,
    info: { Title: fitField(info.title), Author: fitField(info.author) },
  });
  registerPdfFonts(doc, language);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  return { doc, done };
}

export interface RowLayout {
  size: number;
  labelWidth: number;
  valueX: number;
  valueWidth: number;
  /** Lines of space after the row. */
  gap: number;
}

/**
 * A grey label and its bold value side by side, each cut to a field; the next row starts below
 * whichever of the two wrapped further.
 */
export function labelledRow(
  doc: PDFKit.PDFDocument,
  label: string,
  value: string,
  layout: RowLayout,
): void {
  const y = doc.y;
  doc
    .font(PDF_FONT.regular)
    .fontSize(layout.size)
    .fillColor('gray')
    .text(fitField(label), PDF_MARGIN, y, { width: layout.labelWidth });
  const labelEnd = doc.y;
  doc
    .font(PDF_FONT.bold)
    .fillColor('black')
    .text(fitField(value), layout.valueX, y, { width: layout.valueWidth });
  doc.y = Math.max(doc.y, labelEnd);
  doc.moveDown(layout.gap);
}
