import { amountInWordsIn } from './amountWords';
import type { LoanRow, PaymentRow } from '../db/rows';
import type { Language } from '../messages/language';
import { productName } from '../messages/product';
import type { LenderInfo } from '../../../src/api/types';
import { labelledRow, pdfAmount, PDF_MARGIN, startPdf, type RowLayout } from './document';
import { PDF_FONT, pdfTexts } from './fonts';
import { fitField } from './text';

export interface ReceiptInput {
  payment: PaymentRow;
  loan: LoanRow;
  customer: { first_name: string; last_name: string; customer_code: string; phone: string };
  /** Who issues the receipt, and where to reach them. */
  issuer: {
    lender: Pick<LenderInfo, 'brandName' | 'legalName' | 'cin' | 'gstin' | 'registeredOffice'>;
    support: { phone: string | null; email: string | null };
  };
}

const ROW: RowLayout = { size: 11, labelWidth: 160, valueX: 220, valueWidth: 320, gap: 0.6 };

// Hindi month names, Latin digits, as in the app.
const DATE_LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN-u-nu-latn' };
// The app's clock: 12-hour in English, 24-hour in Hindi ("17:31", never "05:31 pm बजे").
const HOUR_CYCLE: Record<Language, 'h12' | 'h23'> = { en: 'h12', hi: 'h23' };

/** When a payment was made, as its receipt prints it: "04 Jan 2027, 05:31 pm IST". */
export function receiptDateTime(iso: string | null, language: Language): string {
  if (!iso) return '-';
  const date = new Date(iso);
  const timeZone = 'Asia/Kolkata';
  const day = date.toLocaleDateString(DATE_LOCALES[language], {
    timeZone,
    day: '2-digit',
    month: language === 'hi' ? 'long' : 'short',
    year: 'numeric',
  });
  const time = date.toLocaleTimeString(DATE_LOCALES[language], {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: HOUR_CYCLE[language],
  });
  return `${day}, ${time} IST`;
}

const METHOD_LABELS = {
  upi: 'method.upi',
  card: 'method.card',
  netbanking: 'method.netbanking',
  wallet: 'method.wallet',
  emi: 'method.emi',
  autopay: 'method.autopay',
} as const;

const methodKey = (method: string | null) =>
  method !== null && Object.hasOwn(METHOD_LABELS, method)
    ? METHOD_LABELS[method as keyof typeof METHOD_LABELS]
    : null;

/** The receipt as PDF bytes in the language. Text is left uncompressed so it stays searchable. */
export function buildReceipt(
  { payment, loan, customer, issuer }: ReceiptInput,
  language: Language = 'en',
): Promise<Buffer> {
  const t = pdfTexts(language);
  const { lender, support } = issuer;
  const { doc, done } = startPdf(language, {
    title: t('receipt.title', {
      brand: lender.brandName,
      reference: payment.transaction_id ?? String(payment.id),
    }),
    author: lender.brandName,
  });

  const product = [productName(loan.appliance_name, language), loan.brand, loan.model]
    .filter(Boolean)
    .join(' ');
  const method = methodKey(payment.payment_method);
  const rows: [string, string][] = [
    [t('receipt.number'), `KUVO-RCPT-${String(payment.id).padStart(6, '0')}`],
    [t('receipt.customer'), `${customer.first_name} ${customer.last_name}`],
    [t('receipt.customerId'), customer.customer_code],
    [t('receipt.mobile'), `XXXXXX${customer.phone.slice(-4)}`],
    [t('receipt.plan'), `${loan.loan_code} - ${product}`],
    payment.kind === 'closure'
      ? [
          t('receipt.paidFor'),
          t('receipt.closureOf', { emi: payment.emi_number, tenure: loan.tenure }),
        ]
      : [
          t('receipt.instalment'),
          t('receipt.instalmentOf', { emi: payment.emi_number, tenure: loan.tenure }),
        ],
    [
      t(payment.kind === 'closure' ? 'receipt.closureAmount' : 'receipt.emiAmount'),
      pdfAmount(payment.emi_amount_paise / 100),
    ],
    [t('receipt.lateFee'), pdfAmount(payment.late_fee_paise / 100)],
    ...(payment.bounce_charge_paise > 0
      ? [
          [t('receipt.bounceCharge'), pdfAmount(payment.bounce_charge_paise / 100)] as [
            string,
            string,
          ],
        ]
      : []),
    [t('receipt.amountPaid'), pdfAmount(payment.amount_paise / 100)],
    [t('receipt.amountInWords'), amountInWordsIn(language, payment.amount_paise)],
    [t('receipt.date'), receiptDateTime(payment.payment_date, language)],
    [t('receipt.method'), method ? t(method) : '-'],
    [t('receipt.transactionId'), payment.transaction_id ?? '-'],
    [
      t('receipt.status'),
      payment.status === 'refunded' ? t('receipt.refunded') : t('receipt.success'),
    ],
  ];
  if (payment.refund_paise !== null) {
    rows.push([t('receipt.refundedAmount'), pdfAmount(payment.refund_paise / 100)]);
  }

  doc.font(PDF_FONT.bold).fontSize(22).text(fitField(lender.brandName));
  doc.font(PDF_FONT.regular).fontSize(10).fillColor('gray').text(t('receipt.tagline'));
  doc.moveDown(1.5);
  doc.font(PDF_FONT.bold).fontSize(16).fillColor('black').text(t('receipt.heading'));
  doc.moveDown(1);
  for (const [label, value] of rows) labelledRow(doc, label, value, ROW);
  const contact = [support.phone, support.email].filter(Boolean).join(' · ');
  doc.moveDown(1.5);
  doc
    .font(PDF_FONT.bold)
    .fontSize(10)
    .fillColor('black')
    .text(fitField(lender.legalName), PDF_MARGIN);
  doc.font(PDF_FONT.regular).fontSize(9).fillColor('gray');
  doc.text(fitField(t('receipt.office', { office: lender.registeredOffice })));
  doc.text(fitField(`CIN: ${lender.cin} · GSTIN: ${lender.gstin}`));
  if (contact !== '') doc.text(fitField(t('receipt.support', { contact })));
  doc.moveDown(2);
  doc
    .font(PDF_FONT.regular)
    .fontSize(9)
    .fillColor('gray')
    .text(t('receipt.noSignature'), PDF_MARGIN);
  doc.end();
  return done;
}
