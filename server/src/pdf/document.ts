import PDFDocument from 'pdfkit';

import type { Language } from '../messages/language';
import { PDF_FONT, registerPdfFonts } from './fonts';
import { fitField } from './text';

/** Rupees as the documents print them: "₹6,499.00". */
export function pdfAmount(rupees: number): string {
  return `₹${rupees.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * A bare date as that calendar day, an instant as its day in India: "26 Dec 2026", or
 * "26 दिसंबर 2026" (Hindi month names, Latin digits).
 */
export function pdfDay(value: string, language: Language): string {
  const bare = /^\d{4}-\d{2}-\d{2}$/.test(value);
  return new Date(bare ? `${value}T00:00:00Z` : value).toLocaleDateString(
    language === 'hi' ? 'hi-IN' : 'en-IN',
    {
      timeZone: bare ? 'UTC' : 'Asia/Kolkata',
      day: language === 'hi' ? 'numeric' : '2-digit',
      month: language === 'hi' ? 'long' : 'short',
      year: 'numeric',
    },
  );
}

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
