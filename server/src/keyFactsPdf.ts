import path from 'node:path';

import PDFDocument from 'pdfkit';

import type { KeyFacts } from '../../src/api/types';

const FONTS_DIR = path.join(__dirname, '..', '..', 'src', 'assets', 'fonts');

/** Every text that goes on the page passes here, so one rule can bound them all. */
const field = (text: string): string => text;

function money(rupees: number): string {
  return `₹${rupees.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function percent(value: number): string {
  return `${value.toFixed(2)}%`;
}

function day(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-IN', {
    timeZone: 'UTC',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
}

/** The rows of the statement, in the order the screen shows them. */
export function keyFactsRows(facts: KeyFacts): [string, [string, string][]][] {
  const product = [facts.appliance.name, facts.appliance.brand, facts.appliance.model]
    .filter(Boolean)
    .join(' ');
  return [
    [
      'The plan',
      [
        ['Plan', `${facts.loanCode} - ${product}`],
        ['Lender', facts.lenderName],
        ['Amount financed', money(facts.amountFinanced)],
        ['Tenure', `${facts.tenureMonths} months`],
        ['Number of EMIs', String(facts.emiCount)],
        ['EMI', money(facts.emi)],
        ['Annual interest rate', `${percent(facts.annualRate)} (${facts.rateType})`],
        ['Total interest', money(facts.totalInterest)],
        ...facts.fees.map((fee): [string, string] => [fee.name, money(fee.amount)]),
        ['Total fees', money(facts.totalFees)],
        ['Total amount payable', money(facts.totalPayable)],
        ['Annual Percentage Rate (APR)', percent(facts.apr)],
      ],
    ],
    [
      'Charges that can arise later',
      [
        ['Late fee', `${money(facts.lateFee)} per overdue EMI, a fixed charge; no interest on it`],
        ['Bounce charge', `${money(facts.bounceCharge)} per returned EMI debit`],
        [
          'Foreclosure charge',
          facts.foreclosureChargePercent === 0
            ? 'Nil'
            : `${percent(facts.foreclosureChargePercent)} of the principal outstanding`,
        ],
      ],
    ],
    [
      'Cooling-off period',
      [
        [
          'Period',
          `${facts.coolingOff.days} days from the purchase, until ${day(facts.coolingOff.endsOn)}`,
        ],
        [
          'Exit',
          'Close the plan by paying the amount financed and the interest for the days used, with no other charge',
        ],
        ['Status', facts.coolingOff.open ? 'Open' : 'Ended'],
      ],
    ],
    [
      'Grievance officer',
      [
        ['Name', facts.grievanceOfficer.name],
        ['Phone', facts.grievanceOfficer.phone],
        ['E-mail', facts.grievanceOfficer.email],
        ['Address', facts.grievanceOfficer.address],
      ],
    ],
  ];
}

/** The Key Facts Statement as PDF bytes; text left uncompressed so it stays searchable. */
export function buildKeyFactsPdf(facts: KeyFacts): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 56,
    compress: false,
    info: { Title: field(`Key Facts ${facts.loanCode}`), Author: field(facts.lenderName) },
  });
  doc.registerFont('Inter', path.join(FONTS_DIR, 'Inter-Regular.ttf'));
  doc.registerFont('Inter-Bold', path.join(FONTS_DIR, 'Inter-Bold.ttf'));
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Inter-Bold').fontSize(18).fillColor('black').text(field('Key Facts Statement'));
  doc.font('Inter').fontSize(10).fillColor('gray').text(field(facts.lenderName));
  for (const [title, rows] of keyFactsRows(facts)) {
    doc.moveDown(1.2);
    doc.font('Inter-Bold').fontSize(13).fillColor('black').text(field(title), 56);
    doc.moveDown(0.4);
    for (const [label, value] of rows) {
      const y = doc.y;
      doc.font('Inter').fontSize(10).fillColor('gray').text(field(label), 56, y, { width: 180 });
      const labelEnd = doc.y;
      doc.font('Inter-Bold').fillColor('black').text(field(value), 244, y, { width: 296 });
      doc.y = Math.max(doc.y, labelEnd);
      doc.moveDown(0.4);
    }
  }
  doc.end();
  return done;
}
