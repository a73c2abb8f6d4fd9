import path from 'node:path';

import PDFDocument from 'pdfkit';

import { amountInWords } from './amountWords';
import type { LoanRow, PaymentRow } from './db';
import type { LenderInfo } from '../../src/api/types';
import { fitField } from './pdfText';

export interface ReceiptInput {
  payment: PaymentRow;
  loan: LoanRow;
  customer: { first_name: string; last_name: string; customer_code: string; phone: string };
  /** Who issues the receipt, and where to reach them. */
  issuer: {
    lender: Pick<LenderInfo, 'legalName' | 'cin' | 'gstin' | 'registeredOffice'>;
    support: { phone: string | null; email: string | null };
  };
}

/** Every added text on the receipt passes here, so one rule can bound them all. */
const field = (text: string): string => text;

export const COMPANY_NAME = 'Kuvo';

// The app's own Inter: the PDF's built-in fonts have no rupee sign. pdfkit embeds the glyphs
// used, with a ToUnicode map, so the amounts stay searchable and copyable as "₹".
const FONTS_DIR = path.join(__dirname, '..', '..', 'src', 'assets', 'fonts');
const RECEIPT_FONTS = {
  regular: path.join(FONTS_DIR, 'Inter-Regular.ttf'),
  bold: path.join(FONTS_DIR, 'Inter-Bold.ttf'),
};

function money(paise: number): string {
  return `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function dateTime(iso: string | null): string {
  if (!iso) return '-';
  return `${new Date(iso).toLocaleString('en-IN', {
    timeZone: 'Asia/Kolkata',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  })} IST`;
}

const METHOD_LABELS: Record<string, string> = {
  upi: 'UPI',
  card: 'Debit / Credit Card',
  netbanking: 'Net Banking',
  wallet: 'Wallet',
};

/** The receipt as PDF bytes. Text is left uncompressed so the document stays searchable. */
export function buildReceipt({ payment, loan, customer, issuer }: ReceiptInput): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    compress: false,
    info: {
      Title: fitField(`${COMPANY_NAME} payment receipt ${payment.transaction_id ?? payment.id}`),
      Author: COMPANY_NAME,
    },
  });
  doc.registerFont('Inter', RECEIPT_FONTS.regular);
  doc.registerFont('Inter-Bold', RECEIPT_FONTS.bold);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const product = [loan.appliance_name, loan.brand, loan.model].filter(Boolean).join(' ');
  const rows: [string, string][] = [
    ['Receipt number', `KUVO-RCPT-${String(payment.id).padStart(6, '0')}`],
    ['Customer', `${customer.first_name} ${customer.last_name}`],
    ['Customer ID', customer.customer_code],
    ['Mobile', `XXXXXX${customer.phone.slice(-4)}`],
    ['Plan', `${loan.loan_code} - ${product}`],
    payment.kind === 'closure'
      ? ['Paid for', `Closing the plan early: EMI ${payment.emi_number} to ${loan.tenure}`]
      : ['Instalment', `EMI ${payment.emi_number} of ${loan.tenure}`],
    [payment.kind === 'closure' ? 'Closure amount' : 'EMI amount', money(payment.emi_amount_paise)],
    ['Late fee', money(payment.late_fee_paise)],
    ['Amount paid', money(payment.amount_paise)],
    ['Amount in words', field(amountInWords(payment.amount_paise))],
    ['Payment date', dateTime(payment.payment_date)],
    ['Payment method', METHOD_LABELS[payment.payment_method ?? ''] ?? '-'],
    ['Transaction ID', payment.transaction_id ?? '-'],
    ['Status', payment.status === 'refunded' ? 'Refunded' : 'Success'],
  ];
  if (payment.refund_paise !== null) rows.push(['Refunded amount', money(payment.refund_paise)]);

  doc.font('Inter-Bold').fontSize(22).text(COMPANY_NAME);
  doc.font('Inter').fontSize(10).fillColor('gray').text('Consumer durables on easy EMIs');
  doc.moveDown(1.5);
  doc.font('Inter-Bold').fontSize(16).fillColor('black').text('Payment Receipt');
  doc.moveDown(1);
  for (const [label, value] of rows) {
    const y = doc.y;
    doc.font('Inter').fontSize(11).fillColor('gray').text(label, 56, y, { width: 160 });
    doc.font('Inter-Bold').fillColor('black').text(fitField(value), 220, y, { width: 320 });
    doc.moveDown(0.6);
  }
  const { lender, support } = issuer;
  const contact = [support.phone, support.email].filter(Boolean).join(' · ');
  doc.moveDown(1.5);
  doc.font('Inter-Bold').fontSize(10).fillColor('black').text(field(lender.legalName), 56);
  doc.font('Inter').fontSize(9).fillColor('gray');
  doc.text(field(`Registered office: ${lender.registeredOffice}`));
  doc.text(field(`CIN: ${lender.cin} · GSTIN: ${lender.gstin}`));
  if (contact !== '') doc.text(field(`Support: ${contact}`));
  doc.moveDown(2);
  doc
    .font('Inter')
    .fontSize(9)
    .fillColor('gray')
    .text('This is a computer-generated receipt and needs no signature.', 56);
  doc.end();
  return done;
}
