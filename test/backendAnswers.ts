import * as fc from 'fast-check';

import type {
  ActiveLoans,
  AppConfig,
  CustomerProfile,
  Dashboard,
  LoanDetailResponse,
  LoanSchedule,
  NotificationList,
  OffersResponse,
  PaySummary,
  PaymentDetail,
  PaymentHistoryPage,
  PersonalDetails,
  StoresResponse,
} from '@/api/types';

/**
 * Endpoint answers as the backend might really send them: records of the shapes in
 * src/api/types.ts, with any field possibly dropped, null, of the wrong type, absurdly large or
 * long. Valid values come first in every choice, so a failure shrinks towards the one field
 * that breaks the screen.
 */

/** Marks a field the answer leaves out altogether (not even `undefined`). */
const ABSENT = Symbol('absent');
type Field<T> = fc.Arbitrary<T | typeof ABSENT>;

/** Words a screen must never show; a generated text that happens to hold one proves nothing. */
export const FORBIDDEN_TEXTS = ['NaN', 'undefined', 'null', '[object Object]', 'Infinity'];

const LONG_TEXT = 'W'.repeat(5_000);
const FIFTEEN_DIGITS = 987654321098765;

const cleanText = (text: string) => !FORBIDDEN_TEXTS.some((word) => text.includes(word));

const words = fc.constantFrom(
  'Galaxy S24',
  'LG 260L Fridge',
  'Sony Bravia 55"',
  'Asha Rao',
  'Kuvo Electronics, MG Road',
  'UPI',
  'pay_Q1w2E3r4',
);
const validText = fc.oneof(words, fc.string({ minLength: 1, maxLength: 20 }).filter(cleanText));

/** Values of another kind than the field's, or none: what every field may turn into. */
const missing = fc.constantFrom<null | typeof ABSENT>(null, ABSENT);
const wrongKind = fc.oneof(
  fc.constant({}),
  fc.constant({ name: 'x' }),
  fc.constant([]),
  fc.constant([1, 2]),
  fc.boolean(),
);

function damaged<T>(valid: fc.Arbitrary<T>, odd: fc.Arbitrary<unknown>): Field<T> {
  // About one field in four is damaged, so a record usually has several things wrong at once.
  return fc.oneof(
    { withCrossShrink: true },
    { weight: 3, arbitrary: valid },
    { weight: 1, arbitrary: fc.oneof(missing, odd) as fc.Arbitrary<T> },
  );
}

/** An amount in rupees, as sent or damaged: as text, NaN-making, negative, 15 digits. */
export const amount = (): Field<number> =>
  damaged(
    fc.oneof(fc.integer({ min: 0, max: 500_000 }), fc.constantFrom(0, 2499.5, 1234.567)),
    fc.oneof(
      fc.constantFrom('6499', '1,500.00', 'abc', '', 'NaN', '12abc', LONG_TEXT),
      fc.constantFrom(-1500, -0.01, FIFTEEN_DIGITS, -FIFTEEN_DIGITS, 1e308, Number.MAX_VALUE),
      wrongKind,
    ),
  );

/** A count or instalment number. */
export const count = (): Field<number> =>
  damaged(
    fc.integer({ min: 0, max: 36 }),
    fc.oneof(
      fc.constantFrom('12', 'twelve', '', LONG_TEXT),
      fc.constantFrom(-3, 2.5, FIFTEEN_DIGITS, 1e308),
      wrongKind,
    ),
  );

export const percent = (): Field<number> =>
  damaged(
    fc.integer({ min: 0, max: 100 }),
    fc.oneof(fc.constantFrom('40', 'half', -20, 250, FIFTEEN_DIGITS, 1e308), wrongKind),
  );

/** A free text: texts as numbers or objects, empty, 5,000 characters. */
export const text = (valid: fc.Arbitrary<string> = validText): Field<string> =>
  damaged(
    valid,
    fc.oneof(fc.constantFrom('', '   ', LONG_TEXT, 42, -1, FIFTEEN_DIGITS), wrongKind),
  );

/** One of the known values, an unknown one, or damage. */
export const oneOfTexts = (...known: string[]): Field<string> =>
  text(fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...known) }, validText));

const validDate = fc.oneof(
  fc
    .date({
      min: new Date('2020-01-01T00:00:00Z'),
      max: new Date('2030-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((date) => date.toISOString()),
  fc.constantFrom('2025-03-05', '2025-11-15T10:00:00', '2025-12-31T18:45:00Z'),
);

/** An ISO date, or one that does not parse. */
export const date = (): Field<string> =>
  damaged(
    validDate,
    fc.oneof(
      fc.constantFrom('', 'not a date', '2025-13-45', '31/12/2025', 'NaN', LONG_TEXT),
      fc.constantFrom(0, -1, 1741132800000, FIFTEEN_DIGITS, 1e308),
      wrongKind,
    ),
  );

export const id = (): Field<string | number> =>
  damaged(
    fc.oneof(fc.integer({ min: 1, max: 99_999 }), fc.stringMatching(/^[a-z]{2}_[0-9]{1,6}$/)),
    fc.constantFrom('', 0, -1, LONG_TEXT),
  );

const flag = (): Field<boolean> => damaged(fc.boolean(), fc.constantFrom('true', 'no', 1, 0));

/** A link the app may hand to the system opener, or one it must refuse. */
const link = (): Field<string> =>
  text(
    fc.constantFrom(
      'https://kuvo.example/offer/1',
      'https://cdn.kuvo.example/img/1.png',
      'javascript:alert(1)',
      'http://evil.example/',
    ),
  );

/**
 * A record whose fields are each generated, then the absent ones left out. Every field of the
 * record type must be listed; the values are typed loosely on purpose, since they may be wrong.
 */
function record<T extends object>(fields: {
  [K in keyof T]-?: fc.Arbitrary<unknown>;
}): fc.Arbitrary<T> {
  return fc.record(fields as Record<string, fc.Arbitrary<unknown>>).map((raw) => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(raw)) if (value !== ABSENT) out[key] = value;
    return out as T;
  });
}

/** A nested record, or none, or a text or number in its place. */
function nested<T>(valid: fc.Arbitrary<T>): Field<T> {
  return damaged(valid, fc.constantFrom('', 'x', 0, 42));
}

/**
 * A list: a few items, none, or 1,000 (rare, to keep the run quick). In the long list every
 * item is a copy of one generated item, numbered by `key` so that keys stay distinct.
 */
function list<T>(item: fc.Arbitrary<T>, key?: string): Field<T[]> {
  const long = item.map((one) =>
    Array.from({ length: 1_000 }, (_, i) =>
      key && one !== null && typeof one === 'object' ? { ...one, [key]: i + 1 } : one,
    ),
  );
  return fc.oneof(
    { withCrossShrink: true },
    { weight: 6, arbitrary: fc.array(item, { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 1, arbitrary: missing },
    { weight: 1, arbitrary: fc.constantFrom('', 'items', 3, {}) as fc.Arbitrary<T[]> },
    { weight: 1, arbitrary: long },
  ) as Field<T[]>;
}

/** `appliance`: an object, a bare product name, or absent. */
export const appliance = () =>
  fc.oneof(
    record({ name: text(), brand: text(), model: text(), imageUrl: link() }),
    text(),
    fc.oneof(missing, wrongKind, fc.constantFrom(0, 42)),
  );

const store = () => record({ id: id(), name: text(), address: text(), phone: text() });

const loanStatus = () => oneOfTexts('active', 'approved', 'closed', 'completed');

const loan = () =>
  record({
    id: id(),
    appliance: appliance(),
    monthlyEMI: amount(),
    progressPercent: percent(),
    totalInstallments: count(),
    remainingInstallments: count(),
    status: loanStatus(),
    outstandingAmount: amount(),
    nextEmiNumber: count(),
    nextDueDate: date(),
    lateFee: amount(),
    bounceCharge: amount(),
  });

const emiCard = () =>
  record({
    status: oneOfTexts('approved', 'pending', 'rejected'),
    number: text(fc.constantFrom('4111 1111 1111 1111', '5200 8282 8282 8210')),
    holderName: text(),
    brand: text(),
    limit: amount(),
  });

const paymentStatus = () => oneOfTexts('success', 'refunded', 'failed', 'pending');
const paymentMethodKey = () => oneOfTexts('upi', 'card', 'netbanking', 'wallet');

const notification = () =>
  record({
    id: id(),
    kind: oneOfTexts(
      'emi_due',
      'emi_overdue',
      'payment_success',
      'payment_refunded',
      'payment_failed',
    ),
    title: text(),
    body: text(),
    time: date(),
    read: flag(),
  });

export const answers = {
  notifications: (): fc.Arbitrary<NotificationList> =>
    record<NotificationList>({
      notifications: list(notification(), 'id'),
      unreadCount: count(),
    }),

  dashboard: (): fc.Arbitrary<Dashboard> =>
    record<Dashboard>({
      customer: nested(record({ firstName: text(), initials: text(), profileImageUrl: link() })),
      activeEmis: nested(record({ items: list(loan(), 'id') })),
      nearbyStores: nested(record({ items: list(store(), 'id') })),
    }),

  config: (): fc.Arbitrary<AppConfig> =>
    record<AppConfig>({
      support: nested(record({ phone: text(), email: text() })),
      social: nested(record({ x: link(), linkedin: link() })),
    }),

  profile: (): fc.Arbitrary<CustomerProfile> =>
    record<CustomerProfile>({
      customer: nested(
        record({
          name: text(),
          initials: text(),
          profileImageUrl: link(),
          phoneDisplay: text(),
          phone: text(),
          customerId: text(),
          email: text(),
        }),
      ),
      hasEmiCard: flag(),
      emiCard: nested(emiCard()),
      autoDebitStatus: oneOfTexts('active', 'failed', 'not_set_up'),
    }),

  personalDetails: (): fc.Arbitrary<PersonalDetails> =>
    record<PersonalDetails>({
      phone: text(),
      email: text(),
      address: nested(record({ line1: text(), city: text(), state: text(), pincode: text() })),
      dob: date(),
      gender: text(),
      aadhaarMasked: text(),
      panMasked: text(),
      isKycCompleted: flag(),
      storeName: text(),
    }),

  activeLoans: (): fc.Arbitrary<ActiveLoans> =>
    record<ActiveLoans>({
      summary: nested(
        record({
          totalMonthlyEMI: amount(),
          totalOutstanding: amount(),
          nextDue: nested(
            record({ id: id(), emiNumber: count(), dueDate: date(), amount: amount() }),
          ),
        }),
      ),
      loans: list(loan(), 'id'),
    }),

  loanDetail: (): fc.Arbitrary<LoanDetailResponse> =>
    record<LoanDetailResponse>({
      loan: nested(
        record({
          id: id(),
          appliance: appliance(),
          monthlyEMI: amount(),
          progressPercent: percent(),
          totalInstallments: count(),
          remainingInstallments: count(),
          status: loanStatus(),
          outstandingAmount: amount(),
          nextEmiNumber: count(),
          purchaseDate: date(),
          tenure: count(),
          loanAmount: amount(),
          chargeBreakdown: nested(
            record({
              processingFee: amount(),
              cardFee: amount(),
              documentationCharges: amount(),
              instalmentRate: amount(),
              extendedWarranty: amount(),
            }),
          ),
          processingFee: amount(),
          cardFee: amount(),
          externalWarranty: amount(),
          lateFee: amount(),
          bounceCharge: amount(),
          nextDueDate: date(),
        }),
      ),
    }),

  schedule: (): fc.Arbitrary<LoanSchedule> =>
    record<LoanSchedule>({
      loan: nested(record({ appliance: appliance(), totalInstallments: count() })),
      schedule: list(
        record({
          emiNumber: count(),
          dueDate: date(),
          amount: amount(),
          status: oneOfTexts('paid', 'due', 'overdue', 'upcoming'),
        }),
        'emiNumber',
      ),
    }),

  paySummary: (): fc.Arbitrary<PaySummary> =>
    record<PaySummary>({
      emiNumber: count(),
      totalInstallments: count(),
      emiAmount: amount(),
      dueDate: date(),
      lateFee: amount(),
      bounceCharge: amount(),
      totalPayable: amount(),
      paymentMethods: list(
        record({
          key: paymentMethodKey(),
          label: text(),
          description: text(),
        }),
        'key',
      ),
      loan: nested(record({ appliance: appliance(), loanId: text() })),
      confirming: nested(record({ paymentId: id(), amount: amount(), attemptedAt: date() })),
    }),

  paymentDetail: (): fc.Arbitrary<PaymentDetail> =>
    record<PaymentDetail>({
      payment: nested(
        record({
          status: paymentStatus(),
          amount: amount(),
          emiAmount: amount(),
          lateFee: amount(),
          bounceCharge: amount(),
          paymentMethod: paymentMethodKey(),
          paymentDate: date(),
          transactionId: text(),
          failureReason: text(),
          refund: nested(record({ amount: amount() })),
        }),
      ),
      loan: nested(
        record({
          id: id(),
          loanId: text(),
          emiNumber: count(),
          totalInstallments: count(),
          appliance: appliance(),
        }),
      ),
    }),

  historyPage: (): fc.Arbitrary<PaymentHistoryPage> =>
    record<PaymentHistoryPage>({
      payments: list(
        record({
          id: id(),
          status: paymentStatus(),
          amount: amount(),
          emiNumber: count(),
          paymentDate: date(),
          appliance: appliance(),
        }),
        'id',
      ),
      pagination: nested(record({ page: count(), totalPages: count() })),
    }),

  offers: (): fc.Arbitrary<OffersResponse> =>
    record<OffersResponse>({
      offers: list(
        record({
          id: id(),
          title: text(),
          subtitle: text(),
          imageUrl: link(),
          ctaLabel: text(),
          ctaUrl: link(),
        }),
        'id',
      ),
    }),

  stores: (): fc.Arbitrary<StoresResponse> =>
    record<StoresResponse>({ stores: list(store(), 'id') }),
};

/** The whole answer may also be empty: `data` left out of the envelope, or null. */
export function answerOf<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<T> {
  return fc.oneof(
    { weight: 12, arbitrary: valid },
    { weight: 1, arbitrary: fc.constantFrom(null, undefined) as fc.Arbitrary<T> },
  );
}
