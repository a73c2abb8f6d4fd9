import { addDays, addMonths, istDateTime, todayIst } from './lib/dates';
import { createSchema } from './db/database';
import { gatewayId } from './gateway/ids';
import { type Db } from './db/rows';
import { DEFAULT_LENDER } from './config/lender';
import type { Language } from './messages/language';
import { type ReasonCode, reasonText } from './services/reasons';

interface Breakdown {
  processingFee: number;
  cardFee?: number;
  documentationCharges: number;
  instalmentRate: number;
  extendedWarranty?: number;
}

interface LoanSeed {
  code: string;
  name: string;
  brand: string | null;
  model: string | null;
  tenure: number;
  monthlyEmi: number;
  paid: number;
  /** Days from today to the first unpaid instalment's due date (negative: overdue). */
  nextDueInDays: number;
  lateFee: number;
  breakdown: Breakdown | null;
  processingFee: number;
  cardFee: number | null;
  externalWarranty: number | null;
  status: 'active' | 'approved' | 'completed';
  /** Instalments whose first attempt failed, with the reason's code. */
  failed: [number, ReasonCode][];
  /** Instalments paid twice, the second payment refunded. */
  refunded: number[];
  /** Instalments paid late, with the late fee. */
  paidLate: number[];
  /** Percent a year, fixed; 0 for a no-cost plan. */
  annualRate: number;
  /** Rupees, each paid at the purchase. */
  fees: {
    processing: number;
    card?: number;
    documentation?: number;
    instalmentRate?: number;
    warranty?: number;
  };
}

const METHODS = ['upi', 'card', 'netbanking', 'wallet'];

// The demo customer's plans, each named by what it shows; ids follow this order.
const PLAN_SEEDS = {
  withBreakdown: {
    code: 'KV-LN-2025-00141',
    name: 'Smartphone',
    brand: 'Samsung',
    model: 'Galaxy S24',
    tenure: 12,
    monthlyEmi: 6499,
    paid: 7,
    nextDueInDays: 6,
    lateFee: 300,
    breakdown: {
      processingFee: 999,
      cardFee: 499,
      documentationCharges: 199,
      instalmentRate: 149,
      extendedWarranty: 1499,
    },
    processingFee: 3345,
    cardFee: 499,
    externalWarranty: null,
    status: 'active',
    failed: [
      [3, 'bankDeclined'],
      [6, 'gatewayIncomplete'],
    ],
    refunded: [2],
    paidLate: [],
    annualRate: 0,
    fees: { processing: 999, card: 499, documentation: 199, instalmentRate: 149, warranty: 1499 },
  },
  withoutBreakdown: {
    code: 'KV-LN-2024-00987',
    name: 'LED Television',
    brand: 'LG',
    model: '55UR7500',
    tenure: 18,
    monthlyEmi: 3299,
    paid: 10,
    nextDueInDays: 15,
    lateFee: 250,
    breakdown: null,
    processingFee: 799,
    cardFee: 499,
    externalWarranty: 1999,
    status: 'active',
    failed: [
      [4, 'bankDeclined'],
      [8, 'notCompleted'],
      [9, 'transactionFailed'],
    ],
    refunded: [5],
    paidLate: [],
    annualRate: 14,
    fees: { processing: 799, card: 499, warranty: 1999 },
  },
  overdue: {
    code: 'KV-LN-2025-00322',
    name: 'Refrigerator',
    brand: 'Whirlpool',
    model: null,
    tenure: 12,
    monthlyEmi: 2850,
    paid: 4,
    nextDueInDays: -9,
    lateFee: 350,
    breakdown: null,
    processingFee: 599,
    cardFee: null,
    externalWarranty: null,
    status: 'active',
    failed: [
      [2, 'bankDeclined'],
      [4, 'gatewayUnreachable'],
    ],
    refunded: [],
    paidLate: [3],
    annualRate: 0,
    fees: { processing: 599 },
  },
  completed: {
    code: 'KV-LN-2024-00415',
    name: 'Laptop',
    brand: 'HP',
    model: 'Pavilion 15',
    tenure: 12,
    monthlyEmi: 5250,
    paid: 12,
    nextDueInDays: 0,
    lateFee: 300,
    breakdown: { processingFee: 899, documentationCharges: 149, instalmentRate: 99 },
    processingFee: 1147,
    cardFee: null,
    externalWarranty: null,
    status: 'completed',
    failed: [[7, 'gatewayIncomplete']],
    refunded: [6],
    paidLate: [],
    annualRate: 12,
    fees: { processing: 899, documentation: 149, instalmentRate: 99 },
  },
  unbranded: {
    code: 'KV-LN-2025-00518',
    name: 'Washing Machine',
    brand: null,
    model: null,
    tenure: 9,
    monthlyEmi: 2199,
    paid: 2,
    nextDueInDays: 22,
    lateFee: 200,
    breakdown: null,
    processingFee: 499,
    cardFee: 0,
    externalWarranty: 999,
    status: 'active',
    failed: [[1, 'bankDeclined']],
    refunded: [],
    paidLate: [],
    annualRate: 16,
    fees: { processing: 499, warranty: 999 },
  },
  notStarted: {
    code: 'KV-LN-2025-00604',
    name: 'Air Conditioner',
    brand: 'Voltas',
    model: '183V Vectra',
    tenure: 6,
    monthlyEmi: 6833,
    paid: 0,
    nextDueInDays: 25,
    lateFee: 400,
    breakdown: null,
    processingFee: 999,
    cardFee: null,
    externalWarranty: null,
    status: 'approved',
    failed: [],
    refunded: [],
    paidLate: [],
    annualRate: 0,
    fees: { processing: 999 },
  },
} satisfies Record<string, LoanSeed>;

type PlanName = keyof typeof PLAN_SEEDS;

/**
 * Each plan's product picture, served by the backend from server/assets/products; kept as a path
 * on this server, which the answers turn into a full address.
 */
export const PRODUCT_PICTURES: Record<PlanName, string> = {
  withBreakdown: '/assets/products/phone.png',
  withoutBreakdown: '/assets/products/television.png',
  overdue: '/assets/products/refrigerator.png',
  completed: '/assets/products/laptop.png',
  unbranded: '/assets/products/washing-machine.png',
  notStarted: '/assets/products/air-conditioner.png',
};
const SERIAL_NUMBERS: Record<string, string> = {
  [PLAN_SEEDS.completed.code]: '5CD4127XQ9',
  [PLAN_SEEDS.withBreakdown.code]: 'R5CW31ABC7K',
};
interface OfferTexts {
  title: string;
  subtitle: string | null;
  cta: string | null;
}

/** The offer banners, with their texts in each language the server writes. */
const OFFER_SEEDS: {
  id: number;
  image: string;
  url: string | null;
  texts: Record<Language, OfferTexts>;
}[] = [
  {
    id: 1,
    image: 'smartphones',
    url: 'https://kuvo.in/offers/smartphones',
    texts: {
      en: {
        title: 'No-cost EMI on smartphones',
        subtitle: 'Pay in 12 easy instalments with zero interest',
        cta: 'Shop now',
      },
      hi: {
        title: 'स्मार्टफ़ोन पर नो-कॉस्ट EMI',
        subtitle: 'बिना ब्याज के 12 आसान किस्तों में चुकाएँ',
        cta: 'अभी खरीदें',
      },
    },
  },
  {
    id: 2,
    image: 'festive',
    url: null,
    texts: {
      en: {
        title: 'Festive cashback up to ₹5,000',
        subtitle: 'On televisions and refrigerators at partner stores',
        cta: 'Find a store',
      },
      hi: {
        title: 'त्योहारों पर ₹5,000 तक कैशबैक',
        subtitle: 'पार्टनर स्टोर पर टीवी और फ्रिज की खरीद पर',
        cta: 'स्टोर खोजें',
      },
    },
  },
  {
    id: 3,
    image: 'zero-fee',
    url: null,
    texts: {
      en: { title: 'Zero processing fee this month', subtitle: null, cta: null },
      hi: { title: 'इस महीने प्रोसेसिंग फ़ीस शून्य', subtitle: null, cta: null },
    },
  },
  {
    id: 4,
    image: 'refer',
    url: 'https://kuvo.in/refer',
    texts: {
      en: { title: 'Refer a friend', subtitle: 'Get ₹500 off your next EMI', cta: 'Know more' },
      hi: {
        title: 'किसी दोस्त को रेफ़र करें',
        subtitle: 'अपनी अगली EMI पर ₹500 की छूट पाएँ',
        cta: 'और जानें',
      },
    },
  },
];
const LOANS: [PlanName, LoanSeed][] = Object.entries(PLAN_SEEDS) as [PlanName, LoanSeed][];

const paise = (amount: number): number => Math.round(amount * 100);

/** The principal that the EMI repays at the plan's rate: the EMIs' present value, whole rupees. */
export function amountFinancedPaise(emiPaise: number, tenure: number, annualRate: number): number {
  if (annualRate === 0) return emiPaise * tenure;
  const monthly = annualRate / 12 / 100;
  return Math.round((emiPaise * (1 - (1 + monthly) ** -tenure)) / monthly / 100) * 100;
}

export { API_PREFIX } from './http/envelope';
/** The customer with plans, a card and payments. */
export const DEMO_PHONE = '9876543210';
/** A customer with nothing yet. */
export const SECOND_PHONE = '9123456780';
/** The fixed OTP that tests and the browser journeys start the server with. */
export const TEST_OTP = '123456';

export interface PlanFixture {
  id: number;
  code: string;
  appliance: string;
  tenure: number;
  /** Rupees, as the API answers them. */
  monthlyEmi: number;
  /** The late fee the next instalment owes once overdue. */
  lateFee: number;
  /** The bounce charge the next instalment owes (its AutoPay debit was returned twice). */
  bounceCharge: number;
  paid: number;
  /** The first unpaid instalment; null once the plan is paid off. */
  nextEmi: number | null;
  /** Percent a year; 0 for a no-cost plan. */
  annualRate: number;
}

/** The demo customer's plans as seeded, by what each one shows. */
export const plans = Object.fromEntries(
  LOANS.map(([name, seed], index): [PlanName, PlanFixture] => [
    name,
    {
      id: index + 1,
      code: seed.code,
      appliance: seed.name,
      tenure: seed.tenure,
      monthlyEmi: seed.monthlyEmi,
      lateFee: seed.lateFee,
      // The overdue plan's debit was returned twice.
      bounceCharge: name === 'overdue' ? DEFAULT_LENDER.bounceCharge : 0,
      paid: seed.paid,
      nextEmi: seed.paid < seed.tenure ? seed.paid + 1 : null,
      annualRate: seed.annualRate,
    },
  ]),
) as Record<PlanName, PlanFixture>;

/** Empties the database and fills it with the demo data, dated around today. */
export function seedDatabase(
  db: Db,
  now: Date = new Date(),
  bulkPayments = 0,
  bounceChargePaise = paise(DEFAULT_LENDER.bounceCharge),
): void {
  createSchema(db);
  const today = todayIst(now);
  db.transaction(() => {
    const store = db.prepare('INSERT INTO stores (id, name, address, phone) VALUES (?, ?, ?, ?)');
    store.run(
      1,
      'Kuvo Electronics Indiranagar',
      '100 Feet Road, Indiranagar, Bengaluru 560038',
      '080 4123 5678',
    );
    store.run(
      2,
      'Digital Hub Koramangala',
      '80 Feet Road, Koramangala 4th Block, Bengaluru 560034',
      '+91 98450 12345',
    );
    store.run(
      3,
      'HomeStyle Appliances',
      '11th Main Road, Jayanagar 4th Block, Bengaluru 560011',
      null,
    );
    store.run(
      4,
      'City Mobiles Whitefield',
      'ITPL Main Road, Whitefield, Bengaluru 560066',
      '+91 99000 54321',
    );
    store.run(5, 'Sri Lakshmi Electronics', 'Sampige Road, Malleshwaram, Bengaluru 560003', null);

    const customer = db.prepare(
      `INSERT INTO customers (id, customer_code, phone, first_name, last_name, email, dob, gender,
         address_line1, city, state, pincode, aadhaar_last4, pan_masked, kyc_completed, store_id)
       VALUES (@id, @code, @phone, @first, @last, @email, @dob, @gender,
         @line1, @city, @state, @pincode, @aadhaar, @pan, @kyc, @store)`,
    );
    customer.run({
      id: 1,
      code: 'KUVO100234',
      phone: DEMO_PHONE,
      first: 'Priya',
      last: 'Sharma',
      email: 'priya.sharma@example.com',
      dob: '1992-08-14',
      gender: 'Female',
      line1: '12, 2nd Cross, HAL 2nd Stage',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560038',
      aadhaar: '4821',
      pan: 'XXXXXX234K',
      kyc: 1,
      store: 1,
    });
    customer.run({
      id: 2,
      code: 'KUVO100871',
      phone: SECOND_PHONE,
      first: 'Rahul',
      last: 'Verma',
      email: null,
      dob: null,
      gender: null,
      line1: null,
      city: null,
      state: null,
      pincode: null,
      aadhaar: null,
      pan: null,
      kyc: 0,
      store: null,
    });
    db.prepare(
      `INSERT INTO emi_cards (customer_id, status, number_display, holder_name, brand, limit_paise)
       VALUES (1, 'approved', '4587 •••• •••• 9034', 'Priya Sharma', 'Zoriva', ?)`,
    ).run(paise(150000));

    const loan = db.prepare(
      `INSERT INTO loans (id, customer_id, loan_code, appliance_name, brand, model, image_url,
         purchase_date, tenure, monthly_emi_paise, loan_amount_paise, processing_fee_paise,
         card_fee_paise, external_warranty_paise, late_fee_paise, breakdown_json, status,
         amount_financed_paise, annual_rate, fees_json)
       VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const installment = db.prepare(
      `INSERT INTO installments (loan_id, emi_number, due_date, amount_paise, paid_at, payment_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const payment = db.prepare(
      `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise, emi_amount_paise,
         late_fee_paise, payment_method, payment_date, transaction_id, failure_reason,
         failure_reason_code, refund_paise, created_at)
       VALUES (1, @loanId, @emi, @status, @amount, @emiAmount, @lateFee, @method, @date, @txn,
         @reason, @reasonCode, @refund, @date)`,
    );

    let methodIndex = 0;
    const nextMethod = (): string => METHODS[methodIndex++ % METHODS.length];

    LOANS.forEach(([plan, seed], index) => {
      const loanId = index + 1;
      // Instalment n falls due n months after the purchase.
      const firstUnpaidDue =
        seed.status === 'completed' ? addMonths(today, -2) : addDays(today, seed.nextDueInDays);
      const purchaseDate =
        seed.status === 'completed'
          ? addMonths(firstUnpaidDue, -seed.tenure)
          : addMonths(firstUnpaidDue, -(seed.paid + 1));
      const emiPaise = paise(seed.monthlyEmi);
      loan.run(
        loanId,
        seed.code,
        seed.name,
        seed.brand,
        seed.model,
        PRODUCT_PICTURES[plan],
        purchaseDate,
        seed.tenure,
        emiPaise,
        emiPaise * seed.tenure,
        paise(seed.processingFee),
        seed.cardFee === null ? null : paise(seed.cardFee),
        seed.externalWarranty === null ? null : paise(seed.externalWarranty),
        paise(seed.lateFee),
        seed.breakdown ? JSON.stringify(seed.breakdown) : null,
        seed.status,
        amountFinancedPaise(emiPaise, seed.tenure, seed.annualRate),
        seed.annualRate,
        JSON.stringify(
          Object.fromEntries(Object.entries(seed.fees).map(([key, fee]) => [key, paise(fee)])),
        ),
      );
      for (let n = 1; n <= seed.tenure; n += 1) {
        const due = addMonths(purchaseDate, n);
        if (n > seed.paid) {
          installment.run(loanId, n, due, emiPaise, null, null);
          continue;
        }
        const failure = seed.failed.find(([emi]) => emi === n);
        if (failure) {
          payment.run({
            loanId,
            emi: n,
            status: 'failed',
            amount: emiPaise,
            emiAmount: emiPaise,
            lateFee: 0,
            method: nextMethod(),
            date: istDateTime(addDays(due, -3), 19, 42),
            txn: gatewayId('pay_'),
            reason: reasonText(failure[1]),
            reasonCode: failure[1],
            refund: null,
          });
        }
        const late = seed.paidLate.includes(n);
        const lateFee = late ? paise(seed.lateFee) : 0;
        const paidAt = istDateTime(addDays(due, late ? 5 : -2), 10, 15 + n);
        const result = payment.run({
          loanId,
          emi: n,
          status: 'success',
          amount: emiPaise + lateFee,
          emiAmount: emiPaise,
          lateFee,
          method: nextMethod(),
          date: paidAt,
          txn: gatewayId('pay_'),
          reason: null,
          reasonCode: null,
          refund: null,
        });
        installment.run(loanId, n, due, emiPaise, paidAt, Number(result.lastInsertRowid));
        if (seed.refunded.includes(n)) {
          payment.run({
            loanId,
            emi: n,
            status: 'refunded',
            amount: emiPaise,
            emiAmount: emiPaise,
            lateFee: 0,
            method: nextMethod(),
            date: istDateTime(addDays(due, -2), 10, 40),
            txn: gatewayId('pay_'),
            reason: null,
            reasonCode: null,
            refund: emiPaise,
          });
        }
      }
    });

    // Serial numbers as the store recorded them; the other plans have none on record.
    const serial = db.prepare('UPDATE loans SET serial_number = ? WHERE loan_code = ?');
    for (const [code, number] of Object.entries(SERIAL_NUMBERS)) serial.run(number, code);
    seedAutoPay(db, now, bounceChargePaise);

    const offer = db.prepare('INSERT INTO offers (id, image_path, cta_url) VALUES (?, ?, ?)');
    const offerText = db.prepare(
      `INSERT INTO offer_texts (offer_id, language, title, subtitle, cta_label)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const seed of OFFER_SEEDS) {
      offer.run(seed.id, seed.image, seed.url);
      for (const [language, texts] of Object.entries(seed.texts)) {
        offerText.run(seed.id, language, texts.title, texts.subtitle, texts.cta);
      }
    }
    // The smartphone offer leads to the smartphone plan: no interest, but fees at the purchase.
    const phone = PLAN_SEEDS.withBreakdown;
    const phoneFees = Object.values(phone.fees).reduce((sum, fee) => sum + fee, 0);
    db.prepare(
      `INSERT INTO offer_plans (offer_id, amount_financed_paise, tenure, monthly_emi_paise,
         annual_rate, fees_paise)
       VALUES (1, ?, ?, ?, ?, ?)`,
    ).run(
      amountFinancedPaise(paise(phone.monthlyEmi), phone.tenure, phone.annualRate),
      phone.tenure,
      paise(phone.monthlyEmi),
      phone.annualRate,
      paise(phoneFees),
    );

    const config = db.prepare('INSERT INTO app_config (key, value) VALUES (?, ?)');
    config.run('support.phone', '1800 120 5886');
    config.run('support.email', 'support@kuvo.in');
    config.run('social.x', 'https://x.com/kuvo');
    config.run('social.linkedin', 'https://www.linkedin.com/company/kuvo');

    // One complaint left unanswered past its 30 days, so the escalation path has something to show.
    const raised = addDays(today, -35);
    db.prepare(
      `INSERT INTO complaints (id, customer_id, reference, category, description, loan_id,
         payment_id, status, created_at, reply_by)
       VALUES (1, 1, ?, 'charges', ?, 2, NULL, 'open', ?, ?)`,
    ).run(
      `KV-${raised.slice(0, 4)}-R7M4QX`,
      'A late fee was added to my television plan although I paid on the due date.',
      istDateTime(raised, 11, 20),
      addDays(raised, 30),
    );
  })();
  if (bulkPayments > 0) seedBulkPayments(db, DEMO_PHONE, bulkPayments, now);
}

/**
 * The demo customer pays by UPI AutoPay, set up with the plans it covers (every running one);
 * the overdue instalment's debit was returned twice, so its bounce charge is owed with it. The
 * second customer has no mandate.
 */
function seedAutoPay(db: Db, now: Date, bounceChargePaise: number): void {
  const today = todayIst(now);
  const running = (
    db
      .prepare("SELECT id FROM loans WHERE customer_id = 1 AND status IN ('active', 'approved')")
      .all() as { id: number }[]
  ).map((row) => row.id);
  const setUp = istDateTime(addMonths(today, -4), 11, 5);
  const orderId = gatewayId('order_');
  const tokenId = gatewayId('token_');
  const covered = `(${running.join(', ')})`;
  const { last: lastDue, largest } = db
    .prepare(
      `SELECT (SELECT MAX(due_date) FROM installments WHERE loan_id IN ${covered}) AS last,
         MAX(monthly_emi_paise + late_fee_paise) AS largest FROM loans WHERE id IN ${covered}`,
    )
    .get() as { last: string; largest: number };
  const validUntil = addMonths(lastDue, 1);
  // As a set-up order asks: the largest EMI with its charges, in whole thousands of rupees.
  const maxAmount = Math.ceil((largest + bounceChargePaise) / 100_000) * 100_000;
  db.prepare(
    `INSERT INTO gateway_orders (order_id, amount_paise, currency, receipt, status, created_at,
       recurring, token_max_paise, token_expire_at)
     VALUES (?, 0, 'INR', 'mandate_1', 'paid', ?, 1, ?, ?)`,
  ).run(orderId, setUp, maxAmount, validUntil);
  db.prepare(
    `INSERT INTO gateway_tokens (token_id, order_id, method, max_amount_paise, expire_at, status)
     VALUES (?, ?, 'upi', ?, ?, 'confirmed')`,
  ).run(tokenId, orderId, maxAmount, validUntil);
  const mandateId = Number(
    db
      .prepare(
        `INSERT INTO mandates (customer_id, status, method, masked_handle, max_amount_paise,
           valid_until, order_id, token_id, gateway_customer_id, language, created_at, updated_at)
         VALUES (1, 'active', 'upi', 'priya****@okhdfc', ?, ?, ?, ?, ?, 'en', ?, ?)`,
      )
      .run(maxAmount, validUntil, orderId, tokenId, gatewayId('cust_'), setUp, setUp)
      .lastInsertRowid,
  );
  const event = db.prepare(
    'INSERT INTO mandate_events (mandate_id, status, cause, at) VALUES (?, ?, ?, ?)',
  );
  event.run(mandateId, 'created', 'customer', setUp);
  event.run(mandateId, 'active', 'registered', setUp);
  const cover = db.prepare('INSERT INTO mandate_loans (mandate_id, loan_id) VALUES (?, ?)');
  for (const loanId of running) cover.run(mandateId, loanId);

  // The overdue instalment: tried on its day and the next, returned both times.
  const overdue = LOANS.findIndex(([name]) => name === 'overdue') + 1;
  const {
    emi_number: emi,
    due_date: due,
    amount_paise: amount,
  } = db
    .prepare(
      `SELECT emi_number, due_date, amount_paise FROM installments
       WHERE loan_id = ? AND paid_at IS NULL ORDER BY emi_number LIMIT 1`,
    )
    .get(overdue) as { emi_number: number; due_date: string; amount_paise: number };
  const late = paise(PLAN_SEEDS.overdue.lateFee);
  const attempt = db.prepare(
    `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise, emi_amount_paise,
       late_fee_paise, payment_method, payment_date, failure_reason, failure_reason_code, created_at)
     VALUES (1, ?, ?, 'failed', ?, ?, ?, 'autopay', ?, ?, 'insufficientBalance', ?)`,
  );
  let last = 0;
  for (const [day, lateFee] of [
    [due, 0],
    [addDays(due, 1), late],
  ] as const) {
    const at = istDateTime(day, 9, 2);
    last = Number(
      attempt.run(
        overdue,
        emi,
        amount + lateFee,
        amount,
        lateFee,
        at,
        reasonText('insufficientBalance'),
        at,
      ).lastInsertRowid,
    );
  }
  db.prepare(
    `INSERT INTO autopay_debits (mandate_id, loan_id, emi_number, amount_paise, due_date, reference,
       status, notified_at, attempts, retry_on, payment_id, bounce_charged, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'failed', ?, 2, NULL, ?, 1, ?)`,
  ).run(
    mandateId,
    overdue,
    emi,
    amount + late,
    due,
    `AP${mandateId}-${PLAN_SEEDS.overdue.code.slice(-5)}-${String(emi).padStart(2, '0')}`,
    istDateTime(addDays(due, -2), 9, 0),
    last,
    istDateTime(addDays(due, 1), 9, 2),
  );
  db.prepare(
    'UPDATE installments SET bounce_charge_paise = ? WHERE loan_id = ? AND emi_number = ?',
  ).run(bounceChargePaise, overdue, emi);
}

/**
 * Adds `count` settled payments to one customer's history (for load tests of the history list),
 * spread over their plans, one every six hours back from now. Plans and schedules are untouched.
 */
export function seedBulkPayments(
  db: Db,
  phone: string,
  count: number,
  now: Date = new Date(),
): void {
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`The number of payments must be a whole number from 0, got ${count}.`);
  }
  const customer = db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  if (!customer) throw new Error(`No customer has the phone number ${phone}.`);
  const loans = db
    .prepare('SELECT id, tenure, monthly_emi_paise FROM loans WHERE customer_id = ? ORDER BY id')
    .all(customer.id) as { id: number; tenure: number; monthly_emi_paise: number }[];
  if (loans.length === 0) throw new Error(`The customer ${phone} has no plans to pay.`);
  const insert = db.prepare(
    `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise, emi_amount_paise,
       late_fee_paise, payment_method, payment_date, transaction_id, failure_reason,
       failure_reason_code, refund_paise, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sixHours = 6 * 60 * 60 * 1000;
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const loan = loans[i % loans.length];
      const emi = (Math.floor(i / loans.length) % loan.tenure) + 1;
      // Mostly paid, with a failed and a refunded one now and then, as real histories go.
      const status = i % 17 === 5 ? 'failed' : i % 29 === 7 ? 'refunded' : 'success';
      const at = new Date(now.getTime() - (i + 1) * sixHours).toISOString();
      insert.run(
        customer.id,
        loan.id,
        emi,
        status,
        loan.monthly_emi_paise,
        loan.monthly_emi_paise,
        METHODS[i % METHODS.length],
        at,
        gatewayId('pay_'),
        status === 'failed' ? reasonText('bankDeclined') : null,
        status === 'failed' ? 'bankDeclined' : null,
        status === 'refunded' ? loan.monthly_emi_paise : null,
        at,
      );
    }
  })();
}
