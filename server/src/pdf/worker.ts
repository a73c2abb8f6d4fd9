// Runs in the PDF worker threads: laying out a document (Devanagari shaping above all) takes
// tens of milliseconds of CPU, which would otherwise hold every other request.
import type { KeyFacts } from '../../../src/api/types';
import type { Language } from '../messages/language';
import { buildDataExportPdf, type DataExportInput } from './dataExport';
import { buildKeyFactsPdf } from './keyFacts';
import { buildNoDuesCertificate, type NoDuesInput } from './noDuesCertificate';
import { buildReceipt, type ReceiptInput } from './receipt';

/** One document to make: its kind, what it shows and its language. */
export type PdfJob =
  | { kind: 'receipt'; input: ReceiptInput; language: Language }
  | { kind: 'keyFacts'; input: KeyFacts; language: Language }
  | { kind: 'noDues'; input: NoDuesInput; language: Language }
  | { kind: 'dataExport'; input: DataExportInput; language: Language };

export function renderPdf(job: PdfJob): Promise<Buffer> {
  switch (job.kind) {
    case 'receipt':
      return buildReceipt(job.input, job.language);
    case 'keyFacts':
      return buildKeyFactsPdf(job.input, job.language);
    case 'noDues':
      return buildNoDuesCertificate(job.input, job.language);
    case 'dataExport':
      return buildDataExportPdf(job.input, job.language);
  }
}

/** A job of its own that only loads this module and its fonts' code, before any real one. */
export const WARM_UP = 'warm-up';

export default async function render(job: PdfJob | typeof WARM_UP): Promise<Uint8Array> {
  return job === WARM_UP ? new Uint8Array(0) : renderPdf(job);
}
