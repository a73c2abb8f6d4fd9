import { CONSENT_PURPOSES } from '../../../src/api/types';
import type { Language } from '../messages/language';
import type { MessageKey, PlainKey } from '../messages/text';
import type { DataExport } from '../services/dataExport';
import { labelledRow, pdfAmount, pdfDay, PDF_MARGIN, startPdf, type RowLayout } from './document';
import { PDF_FONT, pdfTexts } from './fonts';
import { fitField } from './text';

export interface DataExportInput {
  data: DataExport;
  brandName: string;
}

/** A labelled row, or a line of its own. */
type Line = [label: string, value: string] | string;

export interface ExportSection {
  title: string;
  lines: Line[];
}

const WORDS = {
  statusWord: [
    'active',
    'completed',
    'closed',
    'success',
    'failed',
    'pending',
    'refunded',
    'cancelled',
    'open',
    'resolved',
  ],
  state: ['pending', 'answered'],
  kind: ['erasure', 'correction', 'grievance'],
  address: [
    'ipv4-public',
    'ipv4-private',
    'ipv4-loopback',
    'ipv6-public',
    'ipv6-private',
    'ipv6-loopback',
    'unknown',
  ],
} as const;

const ROW: RowLayout = { size: 10, labelWidth: 150, valueX: 210, valueWidth: 330, gap: 0.3 };
// A line of text, such as a complaint or a request, may run longer than a field.
const LINE_MAX = 1200;

/** A moment as its day and time in India. */
function pdfMoment(value: string, language: Language): string {
  return new Date(value).toLocaleString(language === 'hi' ? 'hi-IN' : 'en-IN', {
    timeZone: 'Asia/Kolkata',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The sections of the export in the language, in the order they are printed. */
export function exportSections(data: DataExport, language: Language): ExportSection[] {
  const t = pdfTexts(language);
  // Codes the records hold, in words where the texts have them; any other code as it is.
  const word = (prefix: keyof typeof WORDS, code: string | null): string => {
    const known = code ?? 'unknown';
    return (WORDS[prefix] as readonly string[]).includes(known)
      ? t(`export.${prefix}.${known}` as MessageKey as PlainKey)
      : (code ?? '');
  };
  const orNone = (value: string | null) =>
    value === null || value === '' ? t('export.none') : value;
  const day = (value: string | null) =>
    value === null ? t('export.none') : pdfDay(value, language);
  const { profile, kyc } = data;
  const address = [
    profile.address.line1,
    profile.address.city,
    profile.address.state,
    profile.address.pincode,
  ]
    .filter(Boolean)
    .join(', ');
  const purposeName = (purpose: string): string =>
    (CONSENT_PURPOSES as readonly string[]).includes(purpose)
      ? t(`export.purpose.${purpose}` as MessageKey as PlainKey)
      : t('export.signIn');

  const sections: ExportSection[] = [
    {
      title: t('export.profile'),
      lines: [
        [t('export.name'), `${profile.firstName} ${profile.lastName}`],
        [t('export.customerId'), profile.customerCode],
        [t('export.mobile'), profile.phone],
        [t('export.email'), orNone(profile.email)],
        [t('export.dob'), day(profile.dob)],
        [t('export.gender'), orNone(profile.gender)],
        [t('export.address'), orNone(address)],
        [t('export.store'), orNone(profile.store)],
      ],
    },
    {
      title: t('export.kyc'),
      lines: [
        [t('export.aadhaar'), orNone(kyc.aadhaar)],
        [t('export.pan'), orNone(kyc.pan)],
        [t('export.kycCompleted'), kyc.completed ? t('export.yes') : t('export.no')],
      ],
    },
    {
      title: t('export.card'),
      lines: data.emiCard
        ? [
            [t('export.cardNumber'), orNone(data.emiCard.number)],
            [t('export.status'), word('statusWord', data.emiCard.status)],
            [t('export.limit'), pdfAmount(data.emiCard.limit)],
          ]
        : [t('export.nothing')],
    },
    {
      title: t('export.plans'),
      lines: data.plans.flatMap((plan): Line[] => [
        [t('export.plan'), plan.loanCode],
        [t('export.product'), [plan.product, plan.brand, plan.model].filter(Boolean).join(' ')],
        [t('export.purchased'), day(plan.purchaseDate)],
        [t('export.amountFinanced'), pdfAmount(plan.amountFinanced)],
        [t('export.monthlyEmi'), pdfAmount(plan.monthlyEmi)],
        [t('export.tenure'), t('export.months', { count: plan.tenure })],
        [t('export.status'), word('statusWord', plan.status)],
        [t('export.closed'), day(plan.closedAt)],
        t('export.schedule'),
        ...plan.schedule.map((row) =>
          t('export.emiLine', {
            emi: row.emiNumber,
            due: day(row.dueDate),
            amount: pdfAmount(row.amount),
            paid: row.paidAt ? t('export.paidOn', { date: day(row.paidAt) }) : t('export.unpaid'),
          }),
        ),
      ]),
    },
    {
      title: t('export.payments'),
      lines: data.payments.map((payment) =>
        [
          t('export.paymentLine', {
            date: day(payment.date ?? payment.createdAt),
            plan: payment.loanCode,
            emi: payment.emiNumber,
            amount: pdfAmount(payment.amount),
            status: word('statusWord', payment.status),
          }),
          payment.transactionId ? t('export.transaction', { id: payment.transactionId }) : null,
          payment.method,
        ]
          .filter(Boolean)
          .join(' · '),
      ),
    },
    {
      title: t('export.autopay'),
      lines: data.autopay.map((mandate) =>
        [
          day(mandate.createdAt),
          mandate.method,
          mandate.maskedHandle,
          pdfAmount(mandate.maxAmount),
          word('statusWord', mandate.status),
          mandate.plans.join(', '),
        ]
          .filter(Boolean)
          .join(' · '),
      ),
    },
    {
      title: t('export.complaints'),
      lines: data.complaints.map((complaint) =>
        [
          day(complaint.createdAt),
          complaint.reference,
          word('statusWord', complaint.status),
          complaint.description,
        ]
          .filter(Boolean)
          .join(' · '),
      ),
    },
    {
      title: t('export.consents'),
      lines: [
        ...data.consents.current.map((consent): Line => [
          purposeName(consent.purpose),
          consent.given
            ? `${t('export.given')}${consent.since ? ` · ${day(consent.since)}` : ''}`
            : t('export.notGiven'),
        ]),
        t('export.consentHistory'),
        ...data.consents.history.map((event) =>
          [
            pdfMoment(event.at, language),
            purposeName(event.purpose),
            event.action === 'given' ? t('export.given') : t('export.withdrawn'),
            event.noticeVersion,
          ].join(' · '),
        ),
      ],
    },
    {
      title: t('export.requests'),
      lines: data.privacyRequests.map((request) =>
        [
          day(request.createdAt),
          request.reference,
          word('kind', request.kind),
          word('state', request.status),
          request.details,
        ]
          .filter(Boolean)
          .join(' · '),
      ),
    },
    {
      title: t('export.signIns'),
      lines: [
        ...data.signIns.map((signIn) =>
          t('export.signInLine', {
            at: pdfMoment(signIn.at, language),
            address: word('address', signIn.addressClass),
          }),
        ),
        t('export.devices', { count: data.rememberedDevices.length }),
        t('export.notificationsRead', { count: data.notificationsRead.length }),
        t('export.codeRequests', { count: data.codeRequests.length }),
      ],
    },
  ];
  return sections.map((section) =>
    section.lines.length > 0 ? section : { ...section, lines: [t('export.nothing')] },
  );
}

/** The customer's data as PDF bytes in the language, uncompressed so its text stays searchable. */
export function buildDataExportPdf(input: DataExportInput, language: Language): Promise<Buffer> {
  const t = pdfTexts(language);
  const { data } = input;
  const { doc, done } = startPdf(language, {
    title: t('export.title', { brand: input.brandName }),
    author: input.brandName,
  });
  doc
    .font(PDF_FONT.bold)
    .fontSize(18)
    .fillColor('black')
    .text(t('export.title', { brand: input.brandName }));
  doc
    .font(PDF_FONT.regular)
    .fontSize(10)
    .fillColor('gray')
    .text(t('export.preparedOn', { date: pdfDay(data.generatedAt, language) }));
  doc.moveDown(0.5);
  doc.fillColor('black').text(fitField(t('export.intro'), LINE_MAX));
  for (const section of exportSections(data, language)) {
    doc.moveDown(1);
    doc.font(PDF_FONT.bold).fontSize(13).fillColor('black').text(section.title, PDF_MARGIN);
    doc.moveDown(0.3);
    for (const line of section.lines) {
      if (typeof line === 'string') {
        doc
          .font(PDF_FONT.regular)
          .fontSize(10)
          .fillColor('black')
          .text(fitField(line, LINE_MAX), PDF_MARGIN);
        doc.moveDown(0.2);
      } else {
        labelledRow(doc, line[0], line[1], ROW);
      }
    }
  }
  doc.moveDown(2);
  doc
    .font(PDF_FONT.regular)
    .fontSize(9)
    .fillColor('gray')
    .text(t('export.noSignature'), PDF_MARGIN);
  doc.end();
  return done;
}
