import type { CustomerRow, LoanRow } from '../db/rows';
import type { Language } from '../messages/language';
import { productName } from '../messages/product';
import type { Lender } from '../config/lender';
import { labelledRow, pdfAmount, pdfDay, PDF_MARGIN, startPdf, type RowLayout } from './document';
import { PDF_FONT, pdfTexts } from './fonts';
import { fitField } from './text';

export interface NoDuesInput {
  loan: LoanRow;
  customer: Pick<CustomerRow, 'first_name' | 'last_name' | 'customer_code'>;
  /** ISO instant or date the plan was settled in full. */
  closedOn: string;
  totalPaidPaise: number;
  lender: Pick<Lender, 'brandName' | 'legalName' | 'registeredOffice' | 'cin'>;
  issuedOn: string;
}

// The one sentence that names the plan and the lender may run longer than a field.
const STATEMENT_MAX = 400;

const ROW: RowLayout = { size: 11, labelWidth: 160, valueX: 220, valueWidth: 320, gap: 0.6 };

/** The rows of the certificate in the language, in the order they are printed. */
export function noDuesRows(input: NoDuesInput, language: Language = 'en'): [string, string][] {
  const t = pdfTexts(language);
  const { loan, customer } = input;
  const product = [productName(loan.appliance_name, language), loan.brand, loan.model]
    .filter(Boolean)
    .join(' ');
  const rows: [string, string][] = [
    [t('noDues.customer'), `${customer.first_name} ${customer.last_name}`],
    [t('noDues.customerId'), customer.customer_code],
    [t('noDues.plan'), loan.loan_code],
    [t('noDues.product'), product],
  ];
  if (loan.serial_number) rows.push([t('noDues.serial'), loan.serial_number]);
  rows.push(
    [t('noDues.purchased'), pdfDay(loan.purchase_date, language)],
    [t('noDues.closed'), pdfDay(input.closedOn, language)],
    [t('noDues.totalPaid'), pdfAmount(input.totalPaidPaise / 100)],
  );
  return rows;
}

/** The no-dues certificate as PDF bytes in the language, uncompressed so its text stays searchable. */
export function buildNoDuesCertificate(
  input: NoDuesInput,
  language: Language = 'en',
): Promise<Buffer> {
  const t = pdfTexts(language);
  const { loan, lender } = input;
  const { doc, done } = startPdf(language, {
    title: t('noDues.title', { code: loan.loan_code }),
    author: lender.brandName,
  });

  doc.font(PDF_FONT.bold).fontSize(20).fillColor('black').text(fitField(lender.legalName));
  doc.font(PDF_FONT.regular).fontSize(9).fillColor('gray');
  doc.text(fitField(t('receipt.office', { office: lender.registeredOffice })));
  doc.text(fitField(`CIN: ${lender.cin}`));
  doc.moveDown(2);
  doc.font(PDF_FONT.bold).fontSize(16).fillColor('black').text(t('noDues.heading'));
  doc
    .font(PDF_FONT.regular)
    .fontSize(10)
    .fillColor('gray')
    .text(fitField(t('noDues.issuedOn', { date: pdfDay(input.issuedOn, language) })));
  doc.moveDown(1);
  for (const [label, value] of noDuesRows(input, language)) labelledRow(doc, label, value, ROW);
  doc.moveDown(1.5);
  doc
    .font(PDF_FONT.regular)
    .fontSize(11)
    .fillColor('black')
    .text(
      fitField(
        t('noDues.statement', { code: loan.loan_code, lender: lender.legalName }),
        STATEMENT_MAX,
      ),
      PDF_MARGIN,
    );
  doc.moveDown(2);
  doc
    .font(PDF_FONT.regular)
    .fontSize(9)
    .fillColor('gray')
    .text(t('noDues.noSignature'), PDF_MARGIN);
  doc.end();
  return done;
}
