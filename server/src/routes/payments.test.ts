import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type {
  CheckoutResult,
  LoanDetail,
  Payment,
  PaymentDetail,
  PaymentHistoryPage,
  PaymentOrder,
  PaySummary,
} from '../../../src/api/types';
import { checkoutSignature } from '../gateway/gateway';
import { ORDER_ATTEMPTS_PER_HOUR } from '../services/orders';
import { plans, SECOND_PHONE } from '../seed';
import {
  assertFailure,
  assertShape,
  createTestApp,
  dataOf,
  type Shape,
  signedInApp,
  TEST_GATEWAY_SECRET,
  type TestApp,
} from '../testing';

const ORDER: Shape<PaymentOrder> = {
  orderId: 'string',
  amount: 'integer',
  currency: 'string',
  keyId: 'string?',
  paymentId: 'id',
  emiNumber: 'integer',
  loan: { appliance: 'object' },
};

const LIST_PAYMENT: Shape<Payment> = {
  id: 'id',
  status: 'string',
  amount: 'number',
  emiNumber: 'integer',
  paymentDate: 'string?',
  appliance: 'object',
  kind: 'string?',
};

const DETAIL: Shape<PaymentDetail> = {
  payment: {
    status: 'string',
    amount: 'number',
    emiAmount: 'number',
    lateFee: 'number?',
    bounceCharge: 'number?',
    paymentMethod: 'string?',
    paymentDate: 'string?',
    transactionId: 'string?',
    failureReason: 'string?',
    refund: 'object?',
    kind: 'string?',
  },
  loan: {
    id: 'id',
    loanId: 'string?',
    emiNumber: 'integer',
    totalInstallments: 'integer',
    appliance: 'object',
  },
};

describe('paying an instalment', () => {
  let app: TestApp;
  let token: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    token = await app.signIn();
  });
  afterEach(() => app.close());

  const order = async (loanId: number | string, emiNumber: number | null): Promise<PaymentOrder> =>
    dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', { token, body: { loanId, emiNumber } }),
    );
  const checkout = (orderId: string, outcome: string) =>
    app.call('POST', `/gateway/orders/${orderId}/checkout`, { body: { outcome } });
  const pay = async (orderId: string): Promise<CheckoutResult> => {
    const reply = await checkout(orderId, 'success');
    assert.equal(reply.status, 200);
    return reply.json as unknown as CheckoutResult;
  };
  const verify = (body: object, as = token) =>
    app.call('POST', '/payments/verify', { token: as, body });
  const loan = async (id: number): Promise<LoanDetail> =>
    dataOf<{ loan: LoanDetail }>(await app.call('GET', `/loans/${id}`, { token })).loan;

  it('opens a gateway order in paise and verifies the signed checkout, moving the plan on', async () => {
    const before = await loan(plans.overdue.id);
    const created = await order(plans.overdue.id, plans.overdue.nextEmi);
    assertShape(created, ORDER);
    assert.match(created.orderId, /^order_[A-Za-z0-9]{14}$/);
    const { monthlyEmi, lateFee, bounceCharge } = plans.overdue;
    assert.equal(created.amount, (monthlyEmi + lateFee + bounceCharge) * 100);
    assert.equal(created.currency, 'INR');
    assert.equal(created.keyId, app.settings.gatewayKeyId);

    const result = await pay(created.orderId);
    assert.match(result.razorpay_payment_id, /^pay_[A-Za-z0-9]{14}$/);
    assert.equal(
      result.razorpay_signature,
      checkoutSignature(created.orderId, result.razorpay_payment_id, TEST_GATEWAY_SECRET),
    );
    const verified = await verify(result);
    assert.equal(verified.json.success, true);

    const afterPay = await loan(plans.overdue.id);
    assert.equal(afterPay.remainingInstallments, (before.remainingInstallments ?? 0) - 1);
    assert.equal(afterPay.outstandingAmount, before.outstandingAmount - plans.overdue.monthlyEmi);
    assert.equal(afterPay.nextEmiNumber, (plans.overdue.nextEmi ?? 0) + 1);
    assert.ok((afterPay.progressPercent ?? 0) > (before.progressPercent ?? 0));
    assert.notEqual(afterPay.nextDueDate, before.nextDueDate);

    const detail = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${created.paymentId}`, { token }),
    );
    assertShape(detail, DETAIL);
    assert.equal(detail.payment?.status, 'success');
    assert.equal(detail.payment?.transactionId, result.razorpay_payment_id);
    assert.deepEqual(
      [detail.payment?.emiAmount, detail.payment?.lateFee, detail.payment?.bounceCharge],
      [monthlyEmi, lateFee, bounceCharge],
    );
  });

  it('is idempotent: repeated and concurrent verifications credit the instalment once', async () => {
    const before = await loan(plans.withBreakdown.id);
    const created = await order(plans.withBreakdown.id, before.nextEmiNumber ?? 0);
    const result = await pay(created.orderId);
    const replies = await Promise.all(Array.from({ length: 10 }, () => verify(result)));
    assert.ok(replies.every((reply) => reply.status === 200 && reply.json.success === true));
    assert.equal((await verify(result)).json.success, true);
    const afterPay = await loan(plans.withBreakdown.id);
    assert.equal(afterPay.remainingInstallments, (before.remainingInstallments ?? 0) - 1);
    assert.equal(afterPay.outstandingAmount, before.outstandingAmount - before.monthlyEMI);
    const credited = app.db
      .prepare("SELECT COUNT(*) AS n FROM payments WHERE order_id = ? AND status = 'success'")
      .get(created.orderId) as { n: number };
    assert.equal(credited.n, 1);
  });

  it('answers a forged signature with success false and a reason, crediting nothing', async () => {
    const created = await order(plans.withoutBreakdown.id, plans.withoutBreakdown.nextEmi);
    const result = await pay(created.orderId);
    const forged: [string, string][] = [
      [
        'another payment id',
        checkoutSignature(created.orderId, 'pay_AAAAAAAAAAAAAA', TEST_GATEWAY_SECRET),
      ],
      ['the wrong secret', checkoutSignature(created.orderId, result.razorpay_payment_id, 'guess')],
      ['a short signature', 'abc'],
      ['an upper-cased signature', result.razorpay_signature.toUpperCase()],
    ];
    for (const [name, signature] of forged) {
      const reply = await verify({ ...result, razorpay_signature: signature });
      assert.equal(reply.status, 200, name);
      assert.equal(reply.json.success, false, name);
      assert.equal(typeof (reply.json.data as { reason?: unknown }).reason, 'string', name);
    }
    assert.equal(
      (await loan(plans.withoutBreakdown.id)).nextEmiNumber,
      plans.withoutBreakdown.nextEmi,
    );
  });

  it('signs over the stored order: a signature for one order does not verify another', async () => {
    const first = await order(plans.withoutBreakdown.id, plans.withoutBreakdown.nextEmi);
    const second = await order(plans.unbranded.id, plans.unbranded.nextEmi);
    const paid = await pay(first.orderId);
    const reply = await verify({ ...paid, razorpay_order_id: second.orderId });
    assert.equal(reply.json.success, false);
    assert.equal((await loan(plans.unbranded.id)).nextEmiNumber, plans.unbranded.nextEmi);
  });

  it("refuses another customer's order without a 500", async () => {
    const created = await order(plans.withBreakdown.id, plans.withBreakdown.nextEmi);
    const result = await pay(created.orderId);
    const other = await app.signIn(SECOND_PHONE);
    assertFailure(await verify(result, other), 404, 'NOT_FOUND');
    assertFailure(
      await app.call('POST', '/payments/failure', {
        token: other,
        body: { razorpay_order_id: created.orderId, reason: 'x' },
      }),
      404,
    );
    assertFailure(await app.call('GET', `/payments/${created.paymentId}`, { token: other }), 404);
  });

  it('refuses an order for a foreign plan, an unknown instalment and a paid one', async () => {
    const other = await app.signIn(SECOND_PHONE);
    assertFailure(
      await app.call('POST', '/payments/order', {
        token: other,
        body: { loanId: plans.withBreakdown.id, emiNumber: plans.withBreakdown.nextEmi },
      }),
      404,
    );
    assertFailure(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: plans.withBreakdown.id, emiNumber: plans.withBreakdown.tenure + 1 },
      }),
      404,
    );
    const paid = await app.call('POST', '/payments/order', {
      token,
      body: { loanId: String(plans.withBreakdown.id), emiNumber: 1 },
    });
    assertFailure(paid, 409, 'CONFLICT');
    assert.match(paid.json.message ?? '', /already paid/);
  });

  it('credits a payment whose verification never arrived through the webhook, once', async () => {
    await app.close();
    app = await createTestApp({ webhookDelayMs: 20 });
    token = await app.signIn();
    const before = await loan(plans.unbranded.id);
    const created = await order(plans.unbranded.id, plans.unbranded.nextEmi);
    const result = await pay(created.orderId);
    await new Promise((resolve) => setTimeout(resolve, 80));
    const afterWebhook = await loan(plans.unbranded.id);
    assert.equal(afterWebhook.nextEmiNumber, (plans.unbranded.nextEmi ?? 0) + 1);
    assert.equal(afterWebhook.remainingInstallments, (before.remainingInstallments ?? 0) - 1);
    // The late verification still answers success and pays nothing more.
    assert.equal((await verify(result)).json.success, true);
    assert.equal(
      (await loan(plans.unbranded.id)).remainingInstallments,
      afterWebhook.remainingInstallments,
    );
    const again = await app.call('POST', '/payments/order', {
      token,
      body: { loanId: plans.unbranded.id, emiNumber: plans.unbranded.nextEmi },
    });
    assertFailure(again, 409);
    assert.match(again.json.message ?? '', /already paid/);
  });

  it('delivers a webhook left pending when the server stopped, on the next start', async () => {
    const created = await order(plans.unbranded.id, plans.unbranded.nextEmi);
    await pay(created.orderId);
    const dbPath = app.settings.dbPath;
    await app.app.close();
    const restarted = await createTestApp({ dbPath, webhookDelayMs: 60_000 });
    try {
      const status = restarted.db
        .prepare('SELECT status FROM payments WHERE order_id = ?')
        .get(created.orderId) as { status: string };
      assert.equal(status.status, 'success');
    } finally {
      await restarted.app.close();
    }
  });

  it('refunds an abandoned order paid after a newer one paid the instalment', async () => {
    const { notStarted } = plans;
    const first = await order(notStarted.id, 1);
    dataOf(
      await app.call('POST', '/payments/failure', {
        token,
        body: {
          razorpay_order_id: first.orderId,
          reason: 'Payment was cancelled by the customer.',
        },
      }),
    );
    const second = await order(notStarted.id, 1);
    assert.notEqual(second.orderId, first.orderId);
    assert.equal((await verify(await pay(second.orderId))).json.success, true);
    // The failed order was closed at the gateway; a real gateway may still take a payment that
    // was under way when it closed.
    assert.equal(app.gateway.order(first.orderId)?.status, 'closed');
    app.db
      .prepare("UPDATE gateway_orders SET status = 'created' WHERE order_id = ?")
      .run(first.orderId);
    const late = await verify(await pay(first.orderId));
    assert.equal(late.json.success, false);
    assert.match((late.json.data as { reason: string }).reason, /already paid/);
    const detail = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${first.paymentId}`, { token }),
    );
    assert.equal(detail.payment?.status, 'refunded');
    assert.equal(detail.payment?.refund?.amount, notStarted.monthlyEmi);
    assert.equal((await loan(notStarted.id)).remainingInstallments, notStarted.tenure - 1);
  });

  it('answers a retry with the open order, and ten concurrent orders open one and charge once', async () => {
    const { overdue } = plans;
    const body = { loanId: overdue.id, emiNumber: overdue.nextEmi };
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => app.call('POST', '/payments/order', { token, body })),
    );
    const orders = replies.map((reply) => dataOf<PaymentOrder>(reply));
    assert.deepEqual(
      new Set(orders.map((o) => `${o.orderId}/${o.paymentId}`)).size,
      1,
      'every request got the same order',
    );
    const retry = await order(overdue.id, overdue.nextEmi ?? 0);
    assert.equal(retry.orderId, orders[0].orderId);
    const count = (sql: string) => (app.db.prepare(sql).get() as { n: number }).n;
    assert.equal(
      count("SELECT COUNT(*) AS n FROM gateway_orders WHERE receipt LIKE 'payment_%'"),
      1,
    );
    assert.equal(count("SELECT COUNT(*) AS n FROM payments WHERE status = 'pending'"), 1);

    const checkouts = await Promise.all(
      Array.from({ length: 10 }, () => checkout(orders[0].orderId, 'success')),
    );
    assert.equal(checkouts.filter((reply) => reply.status === 200).length, 1);
    const paid = checkouts.find((reply) => reply.status === 200);
    assert.equal((await verify(paid?.json as object)).json.success, true);
    assert.equal(count('SELECT COUNT(*) AS n FROM gateway_payments'), 1);
    assert.equal(
      count(
        "SELECT COUNT(*) AS n FROM payments WHERE status = 'refunded' AND order_id IS NOT NULL",
      ),
      0,
    );
    assert.equal((await loan(overdue.id)).nextEmiNumber, (overdue.nextEmi ?? 0) + 1);
  });

  it('writes no payment without its order when opening the order fails', async () => {
    const { unbranded } = plans;
    const count = () =>
      (app.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;
    const before = count();
    const createOrder = app.gateway.createOrder.bind(app.gateway);
    app.gateway.createOrder = () => {
      throw new Error('gateway down');
    };
    const error = console.error;
    console.error = () => undefined;
    try {
      const reply = await app.call('POST', '/payments/order', {
        token,
        body: { loanId: unbranded.id, emiNumber: unbranded.nextEmi },
      });
      assertFailure(reply, 500, 'INTERNAL_ERROR');
    } finally {
      console.error = error;
      app.gateway.createOrder = createOrder;
    }
    assert.equal(count(), before);
    const opened = await order(unbranded.id, unbranded.nextEmi ?? 0);
    assert.match(opened.orderId, /^order_/);
  });

  it('credits only a payment the gateway captured for that very order and amount', async () => {
    const { withoutBreakdown, unbranded } = plans;
    const target = await order(withoutBreakdown.id, withoutBreakdown.nextEmi ?? 0);
    const other = await order(unbranded.id, unbranded.nextEmi ?? 0);
    const otherPaid = await pay(other.orderId);
    // Each claim carries a valid signature: whoever knows the secret must still not get credit.
    const signed = (paymentId: string) => ({
      razorpay_order_id: target.orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: checkoutSignature(target.orderId, paymentId, TEST_GATEWAY_SECRET),
    });
    const claims: { name: string; body: object }[] = [
      { name: 'a payment the gateway never took', body: signed('pay_AAAAAAAAAAAAAA') },
      { name: "another order's payment", body: signed(otherPaid.razorpay_payment_id) },
    ];
    for (const { name, body } of claims) {
      const reply = await verify(body);
      assert.equal(reply.status, 200, name);
      assert.deepEqual(
        [reply.json.success, reply.json.code],
        [false, 'PAYMENT_NOT_CAPTURED'],
        name,
      );
      assert.equal(typeof (reply.json.data as { reason?: unknown }).reason, 'string', name);
    }
    const paid = await pay(target.orderId);
    app.db
      .prepare('UPDATE gateway_payments SET amount_paise = amount_paise - 100 WHERE payment_id = ?')
      .run(paid.razorpay_payment_id);
    assert.equal((await verify(paid)).json.code, 'PAYMENT_NOT_CAPTURED', 'a short amount');
    assert.equal((await loan(withoutBreakdown.id)).nextEmiNumber, withoutBreakdown.nextEmi);
    app.db
      .prepare('UPDATE gateway_payments SET amount_paise = amount_paise + 100 WHERE payment_id = ?')
      .run(paid.razorpay_payment_id);
    assert.equal((await verify(paid)).json.success, true);
  });

  it('answers the checkout like the gateway: an error object for failure, cancel and a paid order', async () => {
    const created = await order(plans.withoutBreakdown.id, plans.withoutBreakdown.nextEmi);
    for (const [outcome, reason] of [
      ['failure', 'payment_declined'],
      ['cancel', undefined],
    ]) {
      const reply = await checkout(created.orderId, outcome ?? '');
      assert.ok(reply.status >= 400 && reply.status < 500);
      const { error } = reply.json as unknown as {
        error: { code: string; description: string; reason?: string };
      };
      assert.equal(typeof error.code, 'string');
      assert.ok(error.description.length > 0);
      assert.equal(error.reason, reason);
    }
    await pay(created.orderId);
    const twice = await checkout(created.orderId, 'success');
    assert.equal(twice.status, 400);
    assert.match(
      (twice.json as unknown as { error: { description: string } }).error.description,
      /already been paid/,
    );
    assert.equal((await checkout('order_AAAAAAAAAAAAAA', 'success')).status, 404);
  });

  it('records a failure report with its reason, and never over a completed payment', async () => {
    const created = await order(plans.withoutBreakdown.id, plans.withoutBreakdown.nextEmi);
    const reason = 'Payment was cancelled by the customer.';
    dataOf(
      await app.call('POST', '/payments/failure', {
        token,
        body: { razorpay_order_id: created.orderId, reason },
      }),
    );
    const failed = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${created.paymentId}`, { token }),
    );
    assert.deepEqual([failed.payment?.status, failed.payment?.failureReason], ['failed', reason]);
    assert.equal(
      (await loan(plans.withoutBreakdown.id)).nextEmiNumber,
      plans.withoutBreakdown.nextEmi,
    );

    const paid = await order(plans.withoutBreakdown.id, plans.withoutBreakdown.nextEmi);
    await verify(await pay(paid.orderId));
    const late = await app.call('POST', '/payments/failure', {
      token,
      body: { razorpay_order_id: paid.orderId, reason },
    });
    assertFailure(late, 409);
    const detail = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${paid.paymentId}`, { token }),
    );
    assert.equal(detail.payment?.status, 'success');
  });
});

describe('the money rules of an order', () => {
  let app: TestApp;
  let token: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    token = await app.signIn();
  });
  afterEach(() => app.close());

  const orderReply = (loanId: number, emiNumber: number | null) =>
    app.call('POST', '/payments/order', { token, body: { loanId, emiNumber } });
  const order = async (loanId: number, emiNumber: number | null) =>
    dataOf<PaymentOrder>(await orderReply(loanId, emiNumber));
  const checkout = (orderId: string, outcome: string, method?: string) =>
    app.call('POST', `/gateway/orders/${orderId}/checkout`, {
      body: method ? { outcome, method } : { outcome },
    });
  const verify = (body: object) => app.call('POST', '/payments/verify', { token, body });
  const detail = async (paymentId: number | string) =>
    dataOf<PaymentDetail>(await app.call('GET', `/payments/${paymentId}`, { token })).payment;
  const summary = async (loanId: number) =>
    dataOf<PaySummary>(await app.call('GET', `/loans/${loanId}/pay-summary`, { token }));
  const nextEmi = async (loanId: number) =>
    dataOf<{ loan: LoanDetail }>(await app.call('GET', `/loans/${loanId}`, { token })).loan
      .nextEmiNumber;
  const historyStatuses = async () =>
    dataOf<PaymentHistoryPage>(await app.call('GET', '/payments/history?limit=50', { token }))
      .payments;

  it('stores a closed checkout as cancelled, not failed, and lists it as such', async () => {
    const { notStarted } = plans;
    const created = await order(notStarted.id, 1);
    dataOf(
      await app.call('POST', '/payments/failure', {
        token,
        body: {
          razorpay_order_id: created.orderId,
          reason: 'Payment cancelled by user',
          cancelled: true,
        },
      }),
    );
    const payment = await detail(created.paymentId);
    assert.deepEqual([payment?.status, payment?.failureReason], ['cancelled', null]);
    const listed = (await historyStatuses()).find((p) => p.id === created.paymentId);
    assert.equal(listed?.status, 'cancelled');
    const failed = app.db
      .prepare("SELECT COUNT(*) AS n FROM payments WHERE loan_id = ? AND status = 'failed'")
      .get(notStarted.id) as { n: number };
    assert.equal(failed.n, 0, 'no failure counted');
    // Cancelled is not final: paying again opens a new order.
    const again = await order(notStarted.id, 1);
    assert.notEqual(again.orderId, created.orderId);
  });

  it('opens at most 10 orders an instalment an hour, closing each failed or cancelled one at the gateway', async () => {
    const { notStarted } = plans;
    const report = (orderId: string, cancelled: boolean) =>
      app.call('POST', '/payments/failure', {
        token,
        body: { razorpay_order_id: orderId, reason: 'Payment declined by the bank.', cancelled },
      });
    for (let i = 0; i < ORDER_ATTEMPTS_PER_HOUR; i += 1) {
      const created = await order(notStarted.id, 1);
      // A retry while the order is open, with the same amount, gets that same order back.
      assert.equal((await order(notStarted.id, 1)).orderId, created.orderId);
      dataOf(await report(created.orderId, i % 2 === 0));
      const closed = await checkout(created.orderId, 'success');
      assert.equal(closed.status, 400);
      assert.equal(app.gateway.order(created.orderId)?.status, 'closed');
      app.clock.now += 60_000;
    }
    const refused = await orderReply(notStarted.id, 1);
    assertFailure(refused, 429, 'TOO_MANY_REQUESTS');
    const wait = Number(refused.raw.headers['retry-after']);
    assert.ok(wait > 0 && wait <= 3600 - 9 * 60, `Retry-After ${wait}`);
    assert.match(refused.json.message ?? '', /Too many payment attempts for this EMI/);
    // Another instalment's count is its own; the refused one opens again once the hour passes.
    app.clock.now += wait * 1000;
    await order(notStarted.id, 1);
  });

  it('opens an order only for the earliest unpaid instalment, naming it otherwise', async () => {
    const { withBreakdown } = plans;
    const first = withBreakdown.nextEmi ?? 0;
    const later = await orderReply(withBreakdown.id, first + 1);
    assertFailure(later, 409, 'CONFLICT');
    assert.match(later.json.message ?? '', new RegExp(`EMI ${first}\\b`));
    assert.doesNotMatch(later.json.message ?? '', new RegExp(`EMI ${first + 1}\\b`));
    assert.equal(
      (
        app.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE status = ?').get('pending') as {
          n: number;
        }
      ).n,
      0,
    );
    assert.match((await order(withBreakdown.id, first)).orderId, /^order_/);
  });

  it('tells the pay summary about a captured payment not yet credited, and refuses a new order', async () => {
    const { withoutBreakdown } = plans;
    const emi = withoutBreakdown.nextEmi ?? 0;
    assert.equal((await summary(withoutBreakdown.id)).confirming, null);
    const created = await order(withoutBreakdown.id, emi);
    assert.equal((await checkout(created.orderId, 'success')).status, 200);
    // Neither the verification nor the webhook has come.
    const shown = await summary(withoutBreakdown.id);
    assert.equal(shown.confirming?.paymentId, created.paymentId);
    assert.equal(shown.confirming?.amount, created.amount / 100);
    assert.ok(!Number.isNaN(Date.parse(shown.confirming?.attemptedAt ?? '')));

    // While the gateway's lookup does not confirm it yet, a second order is refused.
    const fetchPayment = app.gateway.fetchPayment.bind(app.gateway);
    app.gateway.fetchPayment = () => undefined;
    try {
      const refused = await orderReply(withoutBreakdown.id, emi);
      assertFailure(refused, 409, 'PAYMENT_CONFIRMING');
      assert.match(refused.json.message ?? '', /being confirmed/);
    } finally {
      app.gateway.fetchPayment = fetchPayment;
    }
    const stored = app.db
      .prepare('SELECT status FROM payments WHERE id = ?')
      .get(created.paymentId);
    assert.deepEqual(stored, { status: 'pending' });
    // Once the gateway confirms it, the order request settles it: credited, and still no new order.
    assertFailure(await orderReply(withoutBreakdown.id, emi), 409, 'CONFLICT');
    assert.equal((await detail(created.paymentId))?.status, 'success');
    assert.equal(await nextEmi(withoutBreakdown.id), emi + 1);
  });

  it('closes an order nobody paid once it expires; a captured one is left to settle', async () => {
    const { notStarted, withoutBreakdown } = plans;
    const left = await order(notStarted.id, 1);
    const captured = await order(withoutBreakdown.id, withoutBreakdown.nextEmi ?? 0);
    assert.equal((await checkout(captured.orderId, 'success')).status, 200);
    app.clock.now += app.settings.orderExpiryMs - 1000;
    assert.equal((await order(notStarted.id, 1)).orderId, left.orderId, 'still open');
    app.clock.now += 2000;
    const again = await order(notStarted.id, 1);
    assert.notEqual(again.orderId, left.orderId);
    assert.equal((await checkout(left.orderId, 'success')).status, 400);
    assert.ok(!(await historyStatuses()).some((p) => p.id === left.paymentId));
    assert.equal((await summary(withoutBreakdown.id)).confirming?.paymentId, captured.paymentId);
    const result = (await checkout(again.orderId, 'success')).json;
    assert.equal((await verify(result)).json.success, true);
  });

  it('lists an attempt being confirmed as pending, and settles it when the app polls it', async () => {
    const { notStarted, withoutBreakdown } = plans;
    const unanswered = await order(notStarted.id, 1);
    const emi = withoutBreakdown.nextEmi ?? 0;
    const captured = await order(withoutBreakdown.id, emi);
    assert.equal((await checkout(captured.orderId, 'success')).status, 200);
    // Neither the verification nor the webhook has come.
    const listed = await historyStatuses();
    assert.equal(listed.find((p) => p.id === captured.paymentId)?.status, 'pending');
    assert.ok(!listed.some((p) => p.id === unanswered.paymentId), 'no checkout, no payment');
    // While the gateway's payment lookup lags, the poll answers pending.
    const fetchPayment = app.gateway.fetchPayment.bind(app.gateway);
    app.gateway.fetchPayment = () => undefined;
    try {
      assert.equal((await detail(captured.paymentId))?.status, 'pending');
    } finally {
      app.gateway.fetchPayment = fetchPayment;
    }
    assert.equal((await detail(captured.paymentId))?.status, 'success');
    assert.equal(await nextEmi(withoutBreakdown.id), emi + 1);
    const after = await historyStatuses();
    assert.equal(after.find((p) => p.id === captured.paymentId)?.status, 'success');
  });

  it('keeps the method used in the checkout', async () => {
    const created = await order(plans.unbranded.id, plans.unbranded.nextEmi);
    const paid = await checkout(created.orderId, 'success', 'netbanking');
    assert.equal((await verify(paid.json)).json.success, true);
    assert.equal((await detail(created.paymentId))?.paymentMethod, 'netbanking');
  });

  describe('when a late fee falls due while an order is open', () => {
    // withBreakdown's next instalment is due in 6 days: a week later it carries its late fee.
    const { withBreakdown } = plans;
    const emi = withBreakdown.nextEmi ?? 0;
    const aWeekLater = () => {
      app.clock.now += 7 * 24 * 3600 * 1000;
    };

    it('closes the old order at the gateway and opens one for the full amount', async () => {
      const stale = await order(withBreakdown.id, emi);
      aWeekLater();
      const fresh = await order(withBreakdown.id, emi);
      assert.notEqual(fresh.orderId, stale.orderId);
      assert.equal(fresh.amount, stale.amount + withBreakdown.lateFee * 100);
      const closed = await checkout(stale.orderId, 'success');
      assert.equal(closed.status, 400);
      assert.match(
        (closed.json as unknown as { error: { description: string } }).error.description,
        /closed/,
      );
      assert.ok(!(await historyStatuses()).some((p) => p.id === stale.paymentId));
      assert.equal(
        (await verify((await checkout(fresh.orderId, 'success')).json)).json.success,
        true,
      );
      assert.equal(await nextEmi(withBreakdown.id), emi + 1);
    });

    for (const { name, reopen } of [
      { name: 'a capture for the closed order', reopen: true },
      { name: 'a capture of the old amount after the fee fell due', reopen: false },
    ]) {
      it(`refunds ${name} and leaves the instalment unpaid`, async () => {
        const stale = await order(withBreakdown.id, emi);
        aWeekLater();
        if (reopen) {
          await order(withBreakdown.id, emi);
          // The gateway takes it anyway (a race on its side).
          app.db
            .prepare("UPDATE gateway_orders SET status = 'created' WHERE order_id = ?")
            .run(stale.orderId);
        }
        const paid = await checkout(stale.orderId, 'success');
        assert.equal(paid.status, 200);
        const reply = await verify(paid.json);
        assert.deepEqual([reply.json.success, reply.json.code], [false, 'AMOUNT_CHANGED']);
        assert.match((reply.json.data as { reason: string }).reason, /refunded/);
        const payment = await detail(stale.paymentId);
        assert.equal(payment?.status, 'refunded');
        assert.equal(payment?.refund?.amount, stale.amount / 100);
        assert.equal(await nextEmi(withBreakdown.id), emi);
        // A second arrival (the webhook) changes nothing.
        assert.equal((await verify(paid.json)).json.code, 'AMOUNT_CHANGED');
        assert.equal(await nextEmi(withBreakdown.id), emi);
      });
    }
  });
});

describe('payment history', () => {
  const signedIn = signedInApp();

  const page = async (query: string): Promise<PaymentHistoryPage> =>
    dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', `/payments/history${query}`, { token: signedIn.token }),
    );

  it('pages 45 or more payments by 20, newest first, without repeats', async () => {
    const pages = [await page(''), await page('?page=2&limit=20'), await page('?page=3&limit=20')];
    assert.deepEqual(
      pages.map((p) => [p.pagination.page, p.pagination.totalPages, p.payments.length > 0]),
      [
        [1, 3, true],
        [2, 3, true],
        [3, 3, true],
      ],
    );
    const all = pages.flatMap((p) => p.payments);
    all.forEach((payment) => assertShape(payment, LIST_PAYMENT, 'payment'));
    assert.ok(all.length >= 45);
    assert.equal(new Set(all.map((payment) => payment.id)).size, all.length);
    const dates = all.map((payment) => payment.paymentDate ?? '');
    assert.deepEqual(dates, [...dates].sort().reverse());
    const statuses = new Set(all.map((payment) => payment.status));
    assert.deepEqual([...statuses].sort(), ['failed', 'refunded', 'success']);
    assert.deepEqual((await page('?page=4')).payments, []);
  });

  it('filters by plan', async () => {
    const { payments } = await page(`?page=1&limit=20&loanId=${plans.overdue.id}`);
    assert.ok(payments.length > 0);
    assert.ok(
      payments.every(
        (payment) => (payment.appliance as { name: string }).name === plans.overdue.appliance,
      ),
    );
  });

  it('gives details with a refund amount and a failure reason where they apply', async () => {
    const all = [await page('?limit=50'), await page('?page=2&limit=50')].flatMap(
      (p) => p.payments,
    );
    const refunded = all.find((payment) => payment.status === 'refunded');
    const failed = all.find((payment) => payment.status === 'failed');
    const detail = async (id: string | number) =>
      dataOf<PaymentDetail>(
        await signedIn.app.call('GET', `/payments/${id}`, { token: signedIn.token }),
      ).payment;
    assert.ok((await detail(refunded?.id ?? 0))?.refund?.amount);
    assert.ok((await detail(failed?.id ?? 0))?.failureReason);
  });

  it("refuses a foreign plan filter and hides the other customer's payments", async () => {
    const other = await signedIn.app.signIn(SECOND_PHONE);
    assertFailure(
      await signedIn.app.call('GET', `/payments/history?loanId=${plans.withBreakdown.id}`, {
        token: other,
      }),
      404,
    );
    const empty = dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', '/payments/history', { token: other }),
    );
    assert.deepEqual(empty.payments, []);
    assertFailure(
      await signedIn.app.call('GET', '/payments/1', { token: other }),
      404,
      'NOT_FOUND',
    );
  });
});
