import type { KeyFacts } from '../../../src/api/types';
import type { Language } from '../messages/language';
import { productName } from '../messages/product';
import type { PlainKey } from '../messages/text';
import { labelledRow, pdfAmount, pdfDay, PDF_MARGIN, startPdf, type RowLayout } from './document';
import { PDF_FONT, pdfTexts } from './fonts';
import { fitField } from './text';

const ROW: RowLayout = { size: 10, labelWidth: 180, valueX: 244, valueWidth: 296, gap: 0.4 };

function percent(value: number): string {
  return `${value.toFixed(2)}%`;
}

// The rate type arrives with its English name (the fees come named in the language already);
// the other languages name it by this key, and show a name they do not know as it came.
const TERMS: Record<string, PlainKey> = {
  Fixed: 'keyFacts.rateFixed',
};

/** The rows of the statement in the language, in the order the screen shows them. */
export function keyFactsRows(
  facts: KeyFacts,
  language: Language = 'en',
): [string, [string, string][]][] {
  const t = pdfTexts(language);
  const term = (name: string): string => (Object.hasOwn(TERMS, name) ? t(TERMS[name]) : name);
  const product = [
    productName(facts.appliance.name, language),
    facts.appliance.brand,
    facts.appliance.model,
  ]
    .filter(Boolean)
    .join(' ');
  return [
    [
      t('keyFacts.plan'),
      [
        [t('keyFacts.planRow'), `${facts.loanCode} - ${product}`],
        [t('keyFacts.lender'), facts.lenderName],
        [t('keyFacts.amountFinanced'), pdfAmount(facts.amountFinanced)],
        [t('keyFacts.tenure'), t('keyFacts.months', { months: facts.tenureMonths })],
        [t('keyFacts.emiCount'), String(facts.emiCount)],
        [t('keyFacts.emi'), pdfAmount(facts.emi)],
        [t('keyFacts.rate'), `${percent(facts.annualRate)} (${term(facts.rateType)})`],
        [t('keyFacts.totalInterest'), pdfAmount(facts.totalInterest)],
        ...facts.fees.map((fee): [string, string] => [term(fee.name), pdfAmount(fee.amount)]),
        [t('keyFacts.totalFees'), pdfAmount(facts.totalFees)],
        [t('keyFacts.totalPayable'), pdfAmount(facts.totalPayable)],
        [t('keyFacts.apr'), percent(facts.apr)],
      ],
    ],
    [
      t('keyFacts.later'),
      [
        [t('keyFacts.lateFee'), t('keyFacts.lateFeeValue', { fee: pdfAmount(facts.lateFee) })],
        [t('keyFacts.bounce'), t('keyFacts.bounceValue', { fee: pdfAmount(facts.bounceCharge) })],
        [
          t('keyFacts.foreclosure'),
          facts.foreclosureChargePercent === 0
            ? t('keyFacts.nil')
            : t('keyFacts.foreclosureValue', {
                percent: percent(facts.foreclosureChargePercent),
              }),
        ],
      ],
    ],
    [
      t('keyFacts.coolingOff'),
      [
        [
          t('keyFacts.period'),
          t('keyFacts.periodValue', {
            days: facts.coolingOff.days,
            until: pdfDay(facts.coolingOff.endsOn, language),
          }),
        ],
        [t('keyFacts.exit'), t('keyFacts.exitValue')],
        [t('keyFacts.status'), facts.coolingOff.open ? t('keyFacts.open') : t('keyFacts.ended')],
      ],
    ],
    [
      t('keyFacts.grievance'),
      [
        [t('keyFacts.name'), facts.grievanceOfficer.name],
        [t('keyFacts.phone'), facts.grievanceOfficer.phone],
        [t('keyFacts.email'), facts.grievanceOfficer.email],
        [t('keyFacts.address'), facts.grievanceOfficer.address],
      ],
    ],
  ];
}

/** The Key Facts Statement as PDF bytes in the language; text left uncompressed, searchable. */
export function buildKeyFactsPdf(facts: KeyFacts, language: Language = 'en'): Promise<Buffer> {
  const t = pdfTexts(language);
  const { doc, done } = startPdf(language, {
    title: t('keyFacts.title', { code: facts.loanCode }),
    author: facts.lenderName,
  });

  doc
    .font(PDF_FONT.bold)
    .fontSize(18)
    .fillColor('black')
    .text(fitField(t('keyFacts.heading')));
  doc.font(PDF_FONT.regular).fontSize(10).fillColor('gray').text(fitField(facts.lenderName));
  for (const [title, rows] of keyFactsRows(facts, language)) {
    doc.moveDown(1.2);
    doc.font(PDF_FONT.bold).fontSize(13).fillColor('black').text(fitField(title), PDF_MARGIN);
    doc.moveDown(0.4);
    for (const [label, value] of rows) labelledRow(doc, label, value, ROW);
  }
  doc.end();
  return done;
}
