import path from 'node:path';

import PDFDocument from 'pdfkit';

import type { CustomerRow, LoanRow } from './db';
import type { Lender } from './lender';
import { fitField } from './pdfText';

export interface NoDuesInput {
  loan: LoanRow;
  customer: Pick<CustomerRow, 'first_name' | 'last_name' | 'customer_code'>;
  /** ISO instant or date the plan was settled in full. */
  closedOn: string;
  totalPaidPaise: number;
  lender: Pick<Lender, 'legalName' | 'registeredOffice' | 'cin'>;
  issuedOn: string;
}

const FONTS_DIR = path.join(__dirname, '..', '..', 'src', 'assets', 'fonts');

function money(paise: number): string {
  return `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A date (or the India date of an instant) as "26 Dec 2026". */
function day(value: string): string {
  const instant = value.length === 10 ? new Date(`${value}T00:00:00Z`) : new Date(value);
  return instant.toLocaleDateString('en-IN', {
    timeZone: value.length === 10 ? 'UTC' : 'Asia/Kolkata',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
}

/** The rows of the certificate, in the order they are printed. */
export function noDuesRows(input: NoDuesInput): [string, string][] {
  const { loan, customer } = input;
  const product = [loan.appliance_name, loan.brand, loan.model].filter(Boolean).join(' ');
  const rows: [string, string][] = [
    ['Customer', `${customer.first_name} ${customer.last_name}`],
    ['Customer ID', customer.customer_code],
    ['Plan account number', loan.loan_code],
    ['Product', product],
  ];
  if (loan.serial_number) rows.push(['Serial number', loan.serial_number]);
  rows.push(
    ['Purchase date', day(loan.purchase_date)],
    ['Closing date', day(input.closedOn)],
    ['Total paid', money(input.totalPaidPaise)],
  );
  return rows;
}

/** The no-dues certificate as PDF bytes, uncompressed so its text stays searchable. */
export function buildNoDuesCertificate(input: NoDuesInput): Promise<Buffer> {
  const { loan, lender } = input;
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    compress: false,
    info: { Title: fitField(`No-Dues Certificate ${loan.loan_code}`), Author: 'Kuvo' },
  });
  doc.registerFont('Inter', path.join(FONTS_DIR, 'Inter-Regular.ttf'));
  doc.registerFont('Inter-Bold', path.join(FONTS_DIR, 'Inter-Bold.ttf'));
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Inter-Bold').fontSize(20).fillColor('black').text(fitField(lender.legalName));
  doc.font('Inter').fontSize(9).fillColor('gray');
  doc.text(fitField(`Registered office: ${lender.registeredOffice}`));
  doc.text(fitField(`CIN: ${lender.cin}`));
  doc.moveDown(2);
  doc.font('Inter-Bold').fontSize(16).fillColor('black').text('No-Dues Certificate');
  doc
    .font('Inter')
    .fontSize(10)
    .fillColor('gray')
    .text(fitField(`Issued on ${day(input.issuedOn)}`));
  doc.moveDown(1);
  for (const [label, value] of noDuesRows(input)) {
    const y = doc.y;
    doc.font('Inter').fontSize(11).fillColor('gray').text(fitField(label), 56, y, { width: 160 });
    doc.font('Inter-Bold').fillColor('black').text(fitField(value), 220, y, { width: 320 });
    doc.moveDown(0.6);
  }
  doc.moveDown(1.5);
  doc
    .font('Inter')
    .fontSize(11)
    .fillColor('black')
    .text(
      fitField(
        `Nothing is due on plan ${loan.loan_code}. It is closed and settled in full, and ${lender.legalName} has no further claim on it.`,
        400,
      ),
      56,
    );
  doc.moveDown(2);
  doc
    .font('Inter')
    .fontSize(9)
    .fillColor('gray')
    .text('This is a computer-generated certificate and needs no signature.', 56);
  doc.end();
  return done;
}
