import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type {
  ActiveLoans,
  CheckoutResult,
  ClosureQuote,
  LoanDetailResponse,
  LoanSchedule,
  NotificationList,
  PaymentDetail,
  PaymentHistoryPage,
  PaymentOrder,
} from '../../../src/api/types';
import { closureQuote } from '../services/closureQuote';
import { istDateTime, todayIst } from '../lib/dates';
import { ORDER_ATTEMPTS_PER_HOUR } from '../services/orders';
import type { InstallmentRow, LoanRow } from '../db/rows';
import { DEFAULT_LENDER } from '../config/lender';
import { pdfText } from '../pdf/reading';
import { plans, SECOND_PHONE } from '../seed';
import {
  assertFailure,
  assertShape,
  createTestApp,
  dataOf,
  type Shape,
  type TestApp,
} from '../testing';

const QUOTE: Shape<ClosureQuote> = {
  loanId: 'id',
  loanCode: 'string',
  appliance: 'object',
  principalOutstanding: 'number',
  interest: 'number',
  interestDays: 'integer',
  lateFees: 'number',
  bounceCharges: 'number',
  foreclosureCharge: 'number',
  foreclosureChargePercent: 'number',
  total: 'number',
  validTo: 'string',
  coolingOff: 'boolean',
  remainingInstallments: 'integer',
};

// ₹10,000 at 12% a year over three months: an EMI of ₹3,400.22; ₹6,699.78 owed after the
// first and ₹3,366.56 after the second (each month's 1% interest rounded to the paisa).
const PLAN: LoanRow = {
  id: 7,
  customer_id: 1,
  loan_code: 'KV-LN-TEST',
  appliance_name: 'Phone',
  brand: null,
  model: null,
  image_url: null,
  purchase_date: '2026-01-10',
  tenure: 3,
  monthly_emi_paise: 340_022,
  loan_amount_paise: 1_020_066,
  processing_fee_paise: 0,
  card_fee_paise: null,
  external_warranty_paise: null,
  late_fee_paise: 30_000,
  breakdown_json: null,
  status: 'active',
  amount_financed_paise: 1_000_000,
  annual_rate: 12,
  fees_json: null,
  serial_number: null,
  closed_at: null,
};
const DUES = ['2026-02-10', '2026-03-10', '2026-04-10'];
const schedule = (paid: number): InstallmentRow[] =>
  DUES.map((due, i) => ({
    loan_id: PLAN.id,
    emi_number: i + 1,
    due_date: due,
    amount_paise: PLAN.monthly_emi_paise,
    paid_at: i < paid ? `${due}T05:00:00.000Z` : null,
  }));

describe('the closure quote', () => {
  const cases = [
    {
      name: 'mid-tenure: principal owed and 15 days of interest',
      paid: 1,
      today: '2026-02-25',
      percent: 0,
      want: { principal: 669_978, interest: 3_304, days: 15, late: 0, charge: 0, cooling: false },
    },
    {
      name: 'mid-tenure with a 2% foreclosure charge on the principal',
      paid: 1,
      today: '2026-02-25',
      percent: 2,
      want: {
        principal: 669_978,
        interest: 3_304,
        days: 15,
        late: 0,
        charge: 13_400,
        cooling: false,
      },
    },
    {
      name: 'an overdue EMI: its late fee, and interest to today',
      paid: 1,
      today: '2026-03-15',
      percent: 0,
      want: {
        principal: 669_978,
        interest: 7_269,
        days: 33,
        late: 30_000,
        charge: 0,
        cooling: false,
      },
    },
    {
      name: 'inside the cooling-off period: amount financed and 2 days of interest, no charge',
      paid: 0,
      today: '2026-01-12',
      percent: 2,
      want: { principal: 1_000_000, interest: 658, days: 2, late: 0, charge: 0, cooling: true },
    },
    {
      name: 'the day after the cooling-off period: the charge applies',
      paid: 0,
      today: '2026-01-14',
      percent: 2,
      want: {
        principal: 1_000_000,
        interest: 1_315,
        days: 4,
        late: 0,
        charge: 20_000,
        cooling: false,
      },
    },
    {
      name: 'the last instalment left',
      paid: 2,
      today: '2026-04-01',
      percent: 0,
      want: { principal: 336_656, interest: 2_435, days: 22, late: 0, charge: 0, cooling: false },
    },
  ];
  for (const { name, paid, today, percent, want } of cases) {
    it(name, () => {
      const lender = { ...DEFAULT_LENDER, foreclosureChargePercent: percent };
      const quote = closureQuote(PLAN, schedule(paid), lender, today);
      assert.deepEqual(
        {
          principal: quote.principal,
          interest: quote.interest,
          days: quote.interestDays,
          late: quote.lateFees,
          charge: quote.charge,
          cooling: quote.coolingOff,
        },
        want,
      );
      assert.equal(quote.total, want.principal + want.interest + want.late + want.charge);
      assert.equal(quote.validTo, today);
      assert.equal(quote.remaining, 3 - paid);
    });
  }

  it("owes a returned debit's bounce charge beside the late fee, and in the total", () => {
    const rows = schedule(1).map((row) =>
      row.emi_number === 2 ? { ...row, bounce_charge_paise: 45_000 } : row,
    );
    const plain = closureQuote(PLAN, schedule(1), DEFAULT_LENDER, '2026-03-15');
    const quote = closureQuote(PLAN, rows, DEFAULT_LENDER, '2026-03-15');
    assert.deepEqual([quote.lateFees, quote.bounceCharges], [30_000, 45_000]);
    assert.equal(quote.total, plain.total + 45_000);
  });

  it('owes the unpaid EMIs of a no-cost plan, and never less than nothing', () => {
    const noCost = { ...PLAN, annual_rate: 0, amount_financed_paise: 3 * 340_022 };
    assert.equal(closureQuote(noCost, schedule(2), DEFAULT_LENDER, '2026-04-01').total, 340_022);
    const overpaid = { ...PLAN, amount_financed_paise: 10_000 };
    assert.equal(closureQuote(overpaid, schedule(2), DEFAULT_LENDER, '2026-04-01').principal, 0);
  });
});

describe('closing a plan early', () => {
  let app: TestApp;
  let token: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    token = await app.signIn();
  });
  afterEach(() => app.close());

  const { unbranded } = plans;
  const quoteOf = async (loanId: number = unbranded.id, as = token) =>
    dataOf<ClosureQuote>(await app.call('GET', `/loans/${loanId}/closure-quote`, { token: as }));
  const orderFor = (quote: ClosureQuote) =>
    app.call('POST', '/payments/closure-order', {
      token,
      body: { loanId: quote.loanId, validTo: quote.validTo, total: quote.total },
    });
  const pay = async (orderId: string): Promise<CheckoutResult> => {
    const reply = await app.call('POST', `/gateway/orders/${orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    assert.equal(reply.status, 200, reply.raw.body);
    return reply.json as unknown as CheckoutResult;
  };
  const verify = (result: CheckoutResult) =>
    app.call('POST', '/payments/verify', { token, body: result });
  const count = (sql: string, ...args: unknown[]) =>
    (app.db.prepare(sql).get(...args) as { n: number }).n;
  const unpaidOf = (loanId: number) =>
    count('SELECT COUNT(*) AS n FROM installments WHERE loan_id = ? AND paid_at IS NULL', loanId);

  it('quotes, takes the payment and closes the plan: lists, limit, notice, receipt', async () => {
    const before = dataOf<ActiveLoans>(await app.call('GET', '/loans?status=active', { token }));
    const quote = await quoteOf();
    assertShape(quote, QUOTE);
    assert.equal(quote.validTo, todayIst(new Date(app.clock.now)));
    assert.equal(quote.remainingInstallments, unbranded.tenure - unbranded.paid);
    assert.ok(quote.interest > 0, 'a plan with interest owes some to today');
    assert.ok(quote.total < quote.remainingInstallments * unbranded.monthlyEmi);

    const order = dataOf<PaymentOrder>(await orderFor(quote));
    assert.equal(order.amount, Math.round(quote.total * 100));
    const verified = await verify(await pay(order.orderId));
    assert.equal(verified.json.success, true, verified.raw.body);

    assert.equal(unpaidOf(unbranded.id), 0);
    const after = dataOf<ActiveLoans>(await app.call('GET', '/loans?status=active', { token }));
    assert.ok(!(after.loans ?? []).some((l) => l.id === unbranded.id));
    const freed = (before.summary?.totalOutstanding ?? 0) - (after.summary?.totalOutstanding ?? 0);
    assert.equal(Math.round(freed), Math.round(quote.remainingInstallments * unbranded.monthlyEmi));
    const closed = dataOf<ActiveLoans>(await app.call('GET', '/loans?status=completed', { token }));
    const listed = (closed.loans ?? []).find((l) => l.id === unbranded.id);
    assert.equal(listed?.status, 'closed');
    assert.ok(listed?.closedOn);

    // The schedule tells the EMIs paid one by one from those the closure settled, on its day.
    const { schedule } = dataOf<LoanSchedule>(
      await app.call('GET', `/loans/${unbranded.id}/schedule`, { token }),
    );
    const today = todayIst(new Date(app.clock.now));
    assert.deepEqual(
      schedule.map((i) => [i.emiNumber, i.status, i.settledOn ?? null]),
      schedule.map((i) =>
        i.emiNumber <= unbranded.paid
          ? [i.emiNumber, 'paid', null]
          : [i.emiNumber, 'settled', today],
      ),
    );
    const { loan } = dataOf<LoanDetailResponse>(
      await app.call('GET', `/loans/${unbranded.id}`, { token }),
    );
    assert.equal(loan?.closedOn, listed?.closedOn);
    assert.equal(loan?.remainingInstallments, 0);
    assert.equal(loan?.progressPercent, Math.round((unbranded.paid / unbranded.tenure) * 100));

    const detail = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${order.paymentId}`, { token }),
    );
    assert.equal(detail.payment?.kind, 'closure');
    assert.equal(detail.payment?.status, 'success');
    const history = dataOf<PaymentHistoryPage>(
      await app.call('GET', `/payments/history?loanId=${unbranded.id}`, { token }),
    );
    const kinds = history.payments.map((p) => [p.id, p.kind]);
    assert.deepEqual(
      kinds.filter(([, kind]) => kind === 'closure'),
      [[order.paymentId, 'closure']],
    );
    assert.ok(kinds.every(([id, kind]) => id === order.paymentId || kind === 'emi'));
    const receipt = await app.call('GET', `/payments/${order.paymentId}/receipt`, { token });
    assert.equal(receipt.status, 200);
    assert.match(pdfText(receipt.raw.rawPayload).join('\n'), /Closing the plan early/);
    const notices = dataOf<NotificationList>(await app.call('GET', '/notifications', { token }));
    assert.ok(notices.notifications.some((n) => n.id === `plan-closed-${unbranded.id}`));

    // Closed: nothing to quote, and no instalment to pay.
    assertFailure(await app.call('GET', `/loans/${unbranded.id}/closure-quote`, { token }), 409);
    assertFailure(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: unbranded.id, emiNumber: unbranded.tenure },
      }),
      409,
    );
  });

  it('refuses an expired quote and a changed one, each with a fresh quote', async () => {
    const quote = await quoteOf();
    app.clock.now += 24 * 60 * 60 * 1000;
    const expired = await orderFor(quote);
    assertFailure(expired, 409, 'QUOTE_EXPIRED');
    assert.match(expired.json.message ?? '', /expired/);
    const fresh = expired.json.data as ClosureQuote;
    assertShape(fresh, QUOTE);
    assert.equal(fresh.validTo, todayIst(new Date(app.clock.now)));
    const changed = await orderFor({ ...fresh, total: fresh.total - 1 });
    assertFailure(changed, 409, 'QUOTE_CHANGED');
    assert.equal(count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'closure'"), 0);
    dataOf<PaymentOrder>(await orderFor(fresh));
  });

  it("closes the order at the gateway when its quote's day ends, and honours a capture taken before", async () => {
    const orderPayments = (orderId: string) =>
      count('SELECT COUNT(*) AS n FROM gateway_payments WHERE order_id = ?', orderId);
    const today = todayIst(new Date(app.clock.now));
    app.clock.now = Date.parse(istDateTime(today, 23, 59)) + 30_000;
    const quote = await quoteOf();
    const late = dataOf<PaymentOrder>(await orderFor(quote));
    app.clock.now += 60_000;
    const closed = await app.call('POST', `/gateway/orders/${late.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    assert.equal(closed.status, 400, closed.raw.body);
    assert.equal(orderPayments(late.orderId), 0);
    // The app asks again and is handed the new day's quote before any money moves.
    const expired = await orderFor(quote);
    assertFailure(expired, 409, 'QUOTE_EXPIRED');
    const fresh = expired.json.data as ClosureQuote;
    const next = dataOf<PaymentOrder>(await orderFor(fresh));
    assert.notEqual(next.orderId, late.orderId);

    // Paid ten seconds before its own day ends, confirmed after it: the plan closes.
    app.clock.now = Date.parse(istDateTime(fresh.validTo, 23, 59)) + 50_000;
    const paid = await pay(next.orderId);
    app.clock.now += 30_000;
    const verified = await verify(paid);
    assert.equal(verified.json.success, true, verified.raw.body);
    assert.equal(unpaidOf(unbranded.id), 0);
    const refunds = count(
      "SELECT COUNT(*) AS n FROM payments WHERE status = 'refunded' AND loan_id = ?",
      unbranded.id,
    );
    assert.equal(refunds, 0);
  });

  it('opens at most 10 closure orders a plan an hour', async () => {
    const quote = await quoteOf();
    for (let i = 0; i < ORDER_ATTEMPTS_PER_HOUR; i += 1) {
      const created = dataOf<PaymentOrder>(await orderFor(quote));
      dataOf(
        await app.call('POST', '/payments/failure', {
          token,
          body: { razorpay_order_id: created.orderId, reason: 'closed', cancelled: true },
        }),
      );
    }
    const refused = await orderFor(quote);
    assertFailure(refused, 429, 'TOO_MANY_REQUESTS');
    assert.match(String(refused.raw.headers['retry-after']), /^\d+$/);
  });

  it('closes an instalment order nobody paid in favour of the closure, and can no longer take it', async () => {
    const instalment = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: unbranded.id, emiNumber: unbranded.nextEmi },
      }),
    );
    // The sheet was left open (the app killed): the closure is quoted and ordered all the same.
    const quote = await quoteOf();
    dataOf<PaymentOrder>(await orderFor(quote));
    assert.equal(
      count(
        'SELECT COUNT(*) AS n FROM payments WHERE id = ? AND status = ?',
        instalment.paymentId,
        'superseded',
      ),
      1,
    );
    const late = await app.call('POST', `/gateway/orders/${instalment.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    assert.equal(late.status, 400);
    const history = dataOf<PaymentHistoryPage>(
      await app.call('GET', '/payments/history', { token }),
    );
    assert.ok(!history.payments.some((p) => p.id === instalment.paymentId));
  });

  it('will not quote while an instalment payment is being confirmed', async () => {
    const instalment = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: unbranded.id, emiNumber: unbranded.nextEmi },
      }),
    );
    await pay(instalment.orderId);
    const confirming = await app.call('GET', `/loans/${unbranded.id}/closure-quote`, { token });
    assertFailure(confirming, 409, 'PAYMENT_CONFIRMING');
    assert.match(confirming.json.message ?? '', /being confirmed/);
  });

  it('closes once when two closure orders are paid at once, and refunds the second', async () => {
    const quote = await quoteOf();
    const first = dataOf<PaymentOrder>(await orderFor(quote));
    dataOf(
      await app.call('POST', '/payments/failure', {
        token,
        body: { razorpay_order_id: first.orderId, reason: 'closed', cancelled: true },
      }),
    );
    const second = dataOf<PaymentOrder>(await orderFor(quote));
    assert.notEqual(second.orderId, first.orderId);
    // Closed at the gateway when the checkout was closed; a payment under way may still land.
    assert.equal(app.gateway.order(first.orderId)?.status, 'closed');
    app.db
      .prepare("UPDATE gateway_orders SET status = 'created' WHERE order_id = ?")
      .run(first.orderId);
    const results = await Promise.all([pay(first.orderId), pay(second.orderId)]);
    const replies = await Promise.all(results.map(verify));
    assert.deepEqual(replies.map((r) => r.json.success).sort(), [false, true]);
    const refused = replies.find((r) => !r.json.success);
    assert.match(refused?.json.message ?? '', /already closed/);
    const statuses = app.db
      .prepare("SELECT status, refund_paise FROM payments WHERE kind = 'closure' ORDER BY id")
      .all() as { status: string; refund_paise: number | null }[];
    assert.deepEqual(statuses.map((s) => s.status).sort(), ['refunded', 'success']);
    assert.equal(statuses.find((s) => s.status === 'refunded')?.refund_paise, first.amount);
    assert.equal(
      count(
        `SELECT COUNT(DISTINCT payment_id) AS n FROM installments WHERE loan_id = ?
           AND emi_number > ?`,
        unbranded.id,
        unbranded.paid,
      ),
      1,
    );
  });

  it('says why a closure capture is refunded in the language of the request', async () => {
    const quote = await quoteOf();
    const order = dataOf<PaymentOrder>(await orderFor(quote));
    // Paid a day later, the day's quote has grown: the capture falls short and is refunded.
    // The order closes at midnight; this is a capture a real gateway took all the same.
    app.db
      .prepare('UPDATE gateway_orders SET close_at = NULL WHERE order_id = ?')
      .run(order.orderId);
    app.clock.now += 24 * 60 * 60 * 1000;
    const result = await pay(order.orderId);
    const refused = await app.call('POST', '/payments/verify', {
      token,
      body: result,
      headers: { 'accept-language': 'hi' },
    });
    assertFailure(refused, 200, 'AMOUNT_CHANGED');
    assert.equal(refused.json.message, 'देय राशि बदल गई।');
    assert.equal((refused.json.data as { reasonCode?: string }).reasonCode, 'amountChanged');
    assert.match(
      String((refused.json.data as { reason?: string }).reason),
      /^यह भुगतान होने से पहले इस प्लान को बंद करने की राशि बदल गई थी।/,
    );
    assert.equal(unpaidOf(unbranded.id), unbranded.tenure - unbranded.paid);
  });

  it('closes the plan once through the webhook when the server stopped between capture and credit', async () => {
    const quote = await quoteOf();
    const order = dataOf<PaymentOrder>(await orderFor(quote));
    const result = await pay(order.orderId);
    const dbPath = app.settings.dbPath;
    await app.app.close();
    for (let start = 0; start < 2; start += 1) {
      const restarted = await createTestApp({ dbPath, webhookDelayMs: 60_000 });
      try {
        const closedCount = (
          restarted.db
            .prepare("SELECT COUNT(*) AS n FROM loans WHERE id = ? AND status = 'closed'")
            .get(unbranded.id) as { n: number }
        ).n;
        assert.equal(closedCount, 1);
        const payments = restarted.db
          .prepare("SELECT status FROM payments WHERE kind = 'closure'")
          .all() as { status: string }[];
        assert.deepEqual(payments, [{ status: 'success' }]);
        const late = await restarted.call('POST', '/payments/verify', {
          token: await restarted.signIn(),
          body: result,
        });
        assert.equal(late.json.success, true);
      } finally {
        await restarted.app.close();
      }
    }
  });
});

describe('the no-dues certificate', () => {
  let app: TestApp;
  let token: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    token = await app.signIn();
  });
  afterEach(() => app.close());

  it('names the customer, plan, product, serial, dates and total of the completed plan', async () => {
    const reply = await app.call('GET', `/loans/${plans.completed.id}/no-dues-certificate`, {
      token,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.raw.headers['content-type'], 'application/pdf');
    const text = pdfText(reply.raw.rawPayload).join('\n');
    for (const expected of [
      'No-Dues Certificate',
      'Priya Sharma',
      plans.completed.code,
      'Laptop HP Pavilion 15',
      '5CD4127XQ9',
      'Purchase date',
      'Closing date',
      `₹${(plans.completed.tenure * plans.completed.monthlyEmi).toLocaleString('en-IN')}.00`,
      'Nothing is due on plan',
      app.settings.lender.legalName,
      app.settings.lender.registeredOffice,
    ]) {
      assert.ok(text.includes(expected), `missing "${expected}" in:\n${text}`);
    }
  });

  it('refuses a running plan with what is still due, and another customer’s plan', async () => {
    const running = await app.call('GET', `/loans/${plans.overdue.id}/no-dues-certificate`, {
      token,
    });
    assertFailure(running, 409, 'PLAN_NOT_CLOSED');
    const due = plans.overdue.tenure - plans.overdue.paid;
    assert.match(
      running.json.message ?? '',
      new RegExp(`${due} EMIs, ₹[\\d,]+(\\.\\d\\d)? in all, still due`),
    );
    const other = await app.signIn(SECOND_PHONE);
    assertFailure(
      await app.call('GET', `/loans/${plans.completed.id}/no-dues-certificate`, { token: other }),
      404,
    );
  });
});
