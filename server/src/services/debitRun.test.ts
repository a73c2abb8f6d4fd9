import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type {
  AutoPayDebit,
  AutoPayState,
  NotificationList,
  PaymentDetail,
  PaymentOrder,
  PaySummary,
} from '../../../src/api/types';
import { buildApp } from '../app';
import { resolveSettings } from '../config/settings';
import { SMS_OUTBOX_FILE } from '../db/datafiles';
import { addDays, istDateTime } from '../lib/dates';
import { plans } from '../seed';
import { createTestApp, dataOf, TEST_GATEWAY_SECRET, type TestApp } from '../testing';

const { withBreakdown } = plans;
const BOUNCE = 450;

let app: TestApp;
let token: string;

beforeEach(async () => {
  app = await createTestApp({ webhookDelayMs: 60_000 });
  token = await app.signIn();
});
afterEach(() => app.close());

const state = async (): Promise<AutoPayState> =>
  dataOf<AutoPayState>(await app.call('GET', '/autopay', { token }));

/** The scheduled debit of the plan due next (in six days at seeding). */
async function nextDebit(): Promise<AutoPayDebit> {
  const debit = (await state()).debits.find((d) => d.loanId === withBreakdown.id);
  assert.ok(debit, 'the plan due next has a debit scheduled');
  return debit;
}

const debitNow = async (id: number): Promise<AutoPayDebit | undefined> =>
  (await state()).debits.find((d) => d.id === id);

/** Moves the clock to a time of day in India and runs the debits as the server would. */
function runAt(date: string, hours: number, minutes = 0): void {
  app.clock.now = Date.parse(istDateTime(date, hours, minutes));
  app.runDebits();
}

const count = (sql: string, ...args: unknown[]): number =>
  (app.db.prepare(sql).get(...args) as { n: number }).n;

const gatewayPayments = (): number => count('SELECT COUNT(*) AS n FROM gateway_payments');

async function notices(language = 'en'): Promise<NotificationList> {
  return dataOf<NotificationList>(
    await app.call('GET', '/notifications', { token, headers: { 'accept-language': language } }),
  );
}

function declineNext(times: number): void {
  const { token_id: tokenId } = app.db
    .prepare('SELECT token_id FROM mandates WHERE customer_id = 1')
    .get() as { token_id: string };
  app.gateway.declineNextDebits(tokenId, times);
}

/** The text messages sent so far, oldest first. */
function texts(): string[] {
  const file = path.join(app.dir, SMS_OUTBOX_FILE);
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => (JSON.parse(line) as { text: string }).text);
}

const summary = async (): Promise<PaySummary> =>
  dataOf<PaySummary>(await app.call('GET', `/loans/${withBreakdown.id}/pay-summary`, { token }));

describe('the debit run on its clock', () => {
  it('sends the notice on the eve, takes the debit on its day from 09:00 and credits it once', async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -3), 8);
    assert.equal((await debitNow(debit.id))?.status, 'scheduled', 'too early for a notice');

    runAt(addDays(debit.dueDate, -1), 8);
    assert.equal((await debitNow(debit.id))?.status, 'notified');
    const upcoming = (await notices()).notifications.find((n) => n.kind === 'autopay_upcoming');
    assert.match(upcoming?.title ?? '', /^AutoPay on \d{2} \w{3} \d{4}$/);
    assert.match(
      upcoming?.body ?? '',
      new RegExp(`reference ${debit.reference}\\). Pay now or skip\\.$`),
    );
    assert.match(
      upcoming?.body ?? '',
      /^₹6,499 will be debited for EMI \d+ of your Samsung Smartphone/,
    );
    const hindi = (await notices('hi')).notifications.find((n) => n.kind === 'autopay_upcoming');
    assert.match(hindi?.title ?? '', /को ऑटोपे$/);
    const outbox = fs.readFileSync(path.join(app.dir, SMS_OUTBOX_FILE), 'utf8');
    assert.ok(outbox.includes(debit.reference), 'the notice went out as a text message too');

    runAt(debit.dueDate, 8, 59);
    assert.equal(gatewayPayments(), 0, 'nothing is taken before 09:00');
    runAt(debit.dueDate, 9);
    assert.equal((await debitNow(debit.id))?.status, 'paid');
    runAt(debit.dueDate, 12);
    assert.equal(gatewayPayments(), 1, 'taken once');

    const paymentId = (
      app.db
        .prepare("SELECT id FROM payments WHERE status = 'success' AND payment_method = 'autopay'")
        .get() as { id: number }
    ).id;
    const detail = dataOf<PaymentDetail>(
      await app.call('GET', `/payments/${paymentId}`, { token }),
    );
    assert.equal(detail.payment?.paymentMethod, 'autopay');
    assert.equal(detail.payment?.amount, withBreakdown.monthlyEmi);
    const receipt = await app.call('GET', `/payments/${paymentId}/receipt`, { token });
    assert.equal(receipt.status, 200);
    const list = (await notices()).notifications;
    assert.equal(
      list.find((n) => n.id === `payment-success-${paymentId}`)?.title,
      'AutoPay successful',
    );
    assert.equal(list.filter((n) => n.kind === 'autopay_upcoming').length, 0);
    // The plan's next instalment gets its own debit.
    const next = (await state()).debits.filter((d) => d.loanId === withBreakdown.id);
    assert.deepEqual(
      next.map((d) => [d.emiNumber, d.status]),
      [
        [debit.emiNumber, 'paid'],
        [debit.emiNumber + 1, 'scheduled'],
      ],
    );
  });

  it('tries a returned debit once more the next day, then adds the bounce charge once', async () => {
    const debit = await nextDebit();
    declineNext(5);
    runAt(addDays(debit.dueDate, -1), 8);
    runAt(debit.dueDate, 9, 5);
    assert.equal((await debitNow(debit.id))?.status, 'failed');
    const first = (await notices()).notifications.find((n) => n.kind === 'autopay_failed');
    assert.equal(first?.title, 'AutoPay failed');
    assert.match(first?.body ?? '', /Insufficient balance\. It will try once more tomorrow\./);
    runAt(debit.dueDate, 18);
    const attempts = (): number =>
      count(
        "SELECT COUNT(*) AS n FROM payments WHERE payment_method = 'autopay' AND loan_id = ?",
        withBreakdown.id,
      );
    assert.equal(attempts(), 1, 'no second try on the same day');

    runAt(addDays(debit.dueDate, 1), 9);
    assert.equal(attempts(), 2);
    const owed = async () => {
      const { lateFee, bounceCharge, emiAmount, totalPayable } = await summary();
      return { lateFee, bounceCharge, rest: totalPayable - emiAmount };
    };
    const charged = { lateFee: withBreakdown.lateFee, bounceCharge: BOUNCE };
    assert.deepEqual(await owed(), { ...charged, rest: withBreakdown.lateFee + BOUNCE });
    const bounced = (await notices()).notifications.find((n) => n.kind === 'autopay_failed');
    assert.match(bounced?.body ?? '', /A bounce charge of ₹450 has been added\. Pay now\.$/);

    for (const day of [2, 3, 4]) runAt(addDays(debit.dueDate, day), 10);
    assert.equal(attempts(), 2, 'never a third try');
    assert.deepEqual(
      await owed(),
      { ...charged, rest: withBreakdown.lateFee + BOUNCE },
      'charged once',
    );
  });

  for (const c of [
    { language: 'en', says: /^Kuvo: AutoPay will debit ₹6,499 on \d{2} \w{3} \d{4} for EMI / },
    { language: 'hi', says: /^Kuvo: ऑटोपे .+ को आपके Samsung स्मार्टफ़ोन प्लान की EMI / },
  ]) {
    it(`texts the notice in the language the mandate was set up in (${c.language})`, async () => {
      app.db.prepare('UPDATE mandates SET language = ? WHERE customer_id = 1').run(c.language);
      const debit = await nextDebit();
      runAt(addDays(debit.dueDate, -1), 8);
      const notice = texts().find((text) => text.includes(debit.reference));
      assert.match(notice ?? '', c.says);
    });
  }

  describe('a notice that could not go out 24 hours before the debit', () => {
    for (const c of [
      { name: 'after midnight on its day', day: 0, hours: 0, minutes: 30 },
      { name: 'on its day, past 09:00', day: 0, hours: 10, minutes: 0 },
      { name: 'the day after', day: 1, hours: 9, minutes: 0 },
    ]) {
      it(`first reached ${c.name}: nothing is taken and the customer is told to pay by hand`, async () => {
        const debit = await nextDebit();
        // The server was off from before the notice was due until now.
        runAt(addDays(debit.dueDate, c.day), c.hours, c.minutes);
        for (const day of [0, 1, 2]) runAt(addDays(debit.dueDate, day), 12);
        assert.equal(gatewayPayments(), 0);
        assert.equal((await debitNow(debit.id))?.status, 'cancelled');
        const told = (await notices()).notifications.find((n) => n.kind === 'autopay_not_taken');
        assert.equal(told?.title, 'AutoPay will not take this EMI');
        assert.match(told?.body ?? '', /for EMI \d+ of your Samsung Smartphone/);
        assert.match(told?.body ?? '', /Please pay it in the app\.$/);
        assert.equal(told?.loanId, withBreakdown.id);
        const sms = texts().filter((text) => text.includes(debit.reference));
        assert.equal(sms.length, 1, 'one text, and no notice of a debit to come');
        assert.match(sms[0], /will not debit/);
        assert.equal((await summary()).emiNumber, debit.emiNumber, 'the EMI is still to pay');
      });
    }

    it('sent late on the eve, it moves the debit to 24 hours after it, still on its day', async () => {
      const debit = await nextDebit();
      runAt(addDays(debit.dueDate, -1), 20);
      assert.equal((await debitNow(debit.id))?.status, 'notified');
      runAt(debit.dueDate, 19, 59);
      assert.equal(gatewayPayments(), 0, 'not sooner than 24 hours after the notice');
      runAt(debit.dueDate, 20);
      assert.equal((await debitNow(debit.id))?.status, 'paid');
    });

    it('a Hindi mandate is told in Hindi', async () => {
      app.db.prepare("UPDATE mandates SET language = 'hi' WHERE customer_id = 1").run();
      const debit = await nextDebit();
      runAt(debit.dueDate, 10);
      const sms = texts().find((text) => text.includes(debit.reference));
      assert.match(sms ?? '', /^Kuvo: हम आपको 24 घंटे पहले .* डेबिट नहीं करेगा/);
    });
  });

  it('skips a debit until 18:00 IST on its eve, and takes nothing for it', async () => {
    const debit = await nextDebit();
    app.clock.now = Date.parse(istDateTime(addDays(debit.dueDate, -1), 18, 0));
    const late = await app.call('POST', `/autopay/debits/${debit.id}/skip`, { token });
    assert.equal(late.status, 409);
    app.clock.now -= 60_000;
    const skipped = dataOf<AutoPayState>(
      await app.call('POST', `/autopay/debits/${debit.id}/skip`, { token }),
    );
    assert.equal(skipped.debits.find((d) => d.id === debit.id)?.status, 'skipped');
    runAt(debit.dueDate, 10);
    assert.equal(gatewayPayments(), 0);
  });

  it('takes nothing while AutoPay is paused, and again once resumed', async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -1), 8);
    dataOf(await app.call('POST', '/autopay/pause', { token }));
    runAt(debit.dueDate, 10);
    assert.equal(gatewayPayments(), 0);
    dataOf(await app.call('POST', '/autopay/resume', { token }));
    runAt(debit.dueDate, 11);
    assert.equal((await debitNow(debit.id))?.status, 'paid');
  });
});

describe('never a double debit', () => {
  /** Opens the customer's own order for the instalment and pays it at the stand-in's checkout. */
  async function payByHand(): Promise<{ order: PaymentOrder; paid: Record<string, string> }> {
    const order = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: withBreakdown.id, emiNumber: withBreakdown.nextEmi },
      }),
    );
    const checkout = await app.call('POST', `/gateway/orders/${order.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    assert.equal(checkout.status, 200);
    return { order, paid: checkout.json as unknown as Record<string, string> };
  }

  it('a payment made by hand cancels the scheduled debit', async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -1), 8);
    const { paid } = await payByHand();
    dataOf(await app.call('POST', '/payments/verify', { token, body: paid }));
    assert.equal((await debitNow(debit.id))?.status, 'cancelled');
    runAt(debit.dueDate, 9);
    assert.equal(gatewayPayments(), 1, 'only the payment made by hand');
  });

  it('starts no debit while a payment for the EMI is being confirmed', async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -1), 8);
    // Paid at the checkout on the eve; neither the verification nor the webhook has come.
    const { paid } = await payByHand();
    runAt(debit.dueDate, 9);
    assert.equal(gatewayPayments(), 1, 'no debit beside the payment being confirmed');
    assert.equal((await summary()).lateFee, 0);
    dataOf(await app.call('POST', '/payments/verify', { token, body: paid }));
    runAt(debit.dueDate, 10);
    assert.equal(gatewayPayments(), 1);
    assert.equal((await debitNow(debit.id))?.status, 'cancelled');
  });

  it('when a debit and a payment by hand both capture anyway, the later is refunded and the customer told', async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -1), 8);
    // The checkout took the money, but the app reported the sheet closed.
    const { order } = await payByHand();
    dataOf(
      await app.call('POST', '/payments/failure', {
        token,
        body: { razorpay_order_id: order.orderId, reason: '', cancelled: true },
      }),
    );
    runAt(debit.dueDate, 9);
    assert.equal((await debitNow(debit.id))?.status, 'paid');
    // The gateway's webhook for the payment by hand arrives after the debit was credited.
    app.gateway.deliverPending();
    const statuses = app.db
      .prepare(
        'SELECT status, payment_method FROM payments WHERE loan_id = ? AND emi_number = ? ORDER BY id',
      )
      .all(withBreakdown.id, withBreakdown.nextEmi) as { status: string; payment_method: string }[];
    assert.deepEqual(
      statuses.filter((p) => p.status === 'success' || p.status === 'refunded'),
      [
        { status: 'refunded', payment_method: 'upi' },
        { status: 'success', payment_method: 'autopay' },
      ],
    );
    const refunded = (await notices()).notifications.find((n) => n.kind === 'payment_refunded');
    assert.match(refunded?.body ?? '', /has been refunded/);
    assert.equal((await summary()).emiNumber, (withBreakdown.nextEmi ?? 0) + 1);
  });
});

describe('KUVO_NOW', () => {
  it('takes an ISO instant with its zone and nothing else, and never in production', () => {
    const at = '2027-01-10T09:30:00+05:30';
    assert.equal(resolveSettings({}, { KUVO_NOW: at }).clockStart, Date.parse(at));
    assert.equal(resolveSettings({}, {}).clockStart, null);
    for (const bad of ['2027-01-10', 'tomorrow', '2027-01-10T09:30:00']) {
      assert.throws(() => resolveSettings({}, { KUVO_NOW: bad }), /KUVO_NOW/);
    }
    assert.throws(() => resolveSettings({}, { KUVO_NOW: at, NODE_ENV: 'production' }));
  });

  it("a server started on a debit's day, on the same database, takes the debit at start", async () => {
    const debit = await nextDebit();
    runAt(addDays(debit.dueDate, -1), 8);
    const dbPath = path.join(app.dir, 'kuvo.db');
    await app.app.close();
    const onTheDay = buildApp({
      dbPath,
      quiet: true,
      gatewayKeySecret: TEST_GATEWAY_SECRET,
      clockStart: istDateTime(debit.dueDate, 9, 30),
      autopayIntervalMs: 3_600_000,
    });
    await onTheDay.app.ready();
    try {
      const row = onTheDay.db
        .prepare('SELECT paid_at FROM installments WHERE loan_id = ? AND emi_number = ?')
        .get(debit.loanId, debit.emiNumber) as { paid_at: string | null };
      assert.ok(row.paid_at, 'credited by the debit run at start');
      const method = onTheDay.db
        .prepare("SELECT payment_method FROM payments WHERE status = 'success' ORDER BY id DESC")
        .get() as { payment_method: string };
      assert.equal(method.payment_method, 'autopay');
    } finally {
      await onTheDay.app.close();
    }
  });
});
