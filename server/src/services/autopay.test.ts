import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type {
  AutoPayState,
  AutoPaySetupOrder,
  NotificationList,
  PaymentOrder,
} from '../../../src/api/types';
import type { MandateStatus } from '../db/rows';
import { plans, SECOND_PHONE } from '../seed';
import { assertFailure, createTestApp, dataOf, type TestApp } from '../testing';
import { type MandateMove, nextState } from './autopay';

describe('mandate states and the moves between them', () => {
  const moves: MandateMove[] = [
    'register',
    'submit',
    'approve',
    'decline',
    'abandon',
    'pause',
    'resume',
    'cancel',
    'revoke',
  ];
  // Every state against every move: where it leads, or - when it is refused.
  const table: Record<MandateStatus, string> = {
    //         register submit  approve decline abandon   pause  resume cancel    revoke
    created: 'active  pending -       failed  cancelled -      -      -         -',
    pending: '-       -       active  failed  -         -      -      cancelled cancelled',
    active: '-       -       -       -       -         paused -      cancelled cancelled',
    paused: '-       -       -       -       -         -      active cancelled cancelled',
    cancelled: '-       -       -       -       -         -      -      -         -',
    failed: '-       -       -       -       -         -      -      -         -',
  };
  for (const [from, row] of Object.entries(table) as [MandateStatus, string][]) {
    it(`from ${from}`, () => {
      const expected = row.split(/\s+/).map((to) => (to === '-' ? null : to));
      assert.deepEqual(
        moves.map((move) => nextState(from, move)),
        expected,
      );
    });
  }
});

describe('AutoPay over HTTP', () => {
  let app: TestApp;
  let token: string;
  beforeEach(async () => {
    app = await createTestApp({ webhookDelayMs: 60_000 });
    token = await app.signIn(SECOND_PHONE);
  });
  afterEach(() => app.close());

  const state = async (who = token): Promise<AutoPayState> =>
    dataOf<AutoPayState>(await app.call('GET', '/autopay', { token: who }));

  /** Gives the second customer a running plan: the demo customer's plan due next. */
  function givePlan(): void {
    app.db.prepare('UPDATE loans SET customer_id = 2 WHERE id = ?').run(plans.withBreakdown.id);
    app.db.prepare('DELETE FROM mandate_loans WHERE loan_id = ?').run(plans.withBreakdown.id);
    app.db.prepare('DELETE FROM autopay_debits WHERE loan_id = ?').run(plans.withBreakdown.id);
  }

  const setup = async (method?: 'upi' | 'emandate'): Promise<AutoPaySetupOrder> =>
    dataOf<AutoPaySetupOrder>(
      await app.call('POST', '/autopay/setup', { token, body: method ? { method } : {} }),
    );

  const checkout = (orderId: string, outcome: string, method?: string) =>
    app.call('POST', `/gateway/orders/${orderId}/checkout`, {
      body: method ? { outcome, method } : { outcome },
    });

  it('the seeded story: the demo mandate is active over every running plan; the overdue debit failed twice', async () => {
    const demo = await state(await app.signIn());
    assert.equal(demo.mandate?.status, 'active');
    assert.equal(demo.mandate?.method, 'upi');
    const running = [
      plans.withBreakdown,
      plans.withoutBreakdown,
      plans.overdue,
      plans.unbranded,
      plans.notStarted,
    ];
    assert.deepEqual(
      demo.mandate?.loanIds,
      running.map((p) => p.id).sort((a, b) => a - b),
    );
    const overdue = demo.debits.find((d) => d.loanId === plans.overdue.id);
    assert.equal(overdue?.status, 'failed');
    const attempts = app.db
      .prepare("SELECT status FROM payments WHERE loan_id = ? AND payment_method = 'autopay'")
      .all(plans.overdue.id);
    assert.equal(attempts.length, 2);
    assert.deepEqual(await state(), { mandate: null, debits: [] });
  });

  it('refuses to set up without a running plan, with a body or none', async () => {
    assertFailure(await app.call('POST', '/autopay/setup', { token }), 409, 'NO_RUNNING_PLAN');
    assertFailure(
      await app.call('POST', '/autopay/setup', { token, body: {} }),
      409,
      'NO_RUNNING_PLAN',
    );
  });

  it('sets up UPI AutoPay through a recurring order, verified like a payment', async () => {
    givePlan();
    const order = await setup();
    assert.equal(order.recurring, '1');
    assert.match(order.customerId, /^cust_/);
    assert.equal(order.amount, 0);
    assert.ok(order.token.maxAmount >= plans.withBreakdown.monthlyEmi * 100);
    assert.equal(order.token.frequency, 'as_presented');
    // A declined or closed sheet changes nothing.
    assert.equal((await checkout(order.orderId, 'failure')).status, 400);
    assert.equal((await checkout(order.orderId, 'cancel')).status, 400);
    assert.deepEqual(await state(), { mandate: null, debits: [] });
    // A mandate registers with UPI AutoPay or e-NACH, not a wallet.
    assert.equal((await checkout(order.orderId, 'success', 'wallet')).status, 400);

    const paid = (await checkout(order.orderId, 'success', 'upi')).json;
    const bad = await app.call('POST', '/autopay/verify', {
      token,
      body: { ...paid, razorpay_signature: 'f'.repeat(64) },
    });
    assert.equal(bad.json.code, 'SIGNATURE_MISMATCH');
    const verified = dataOf<AutoPayState>(
      await app.call('POST', '/autopay/verify', { token, body: paid }),
    );
    assert.equal(verified.mandate?.status, 'active');
    assert.match(verified.mandate?.maskedHandle ?? '', /\*{4}.*@upi$/);
    assert.deepEqual(verified.mandate?.loanIds, [plans.withBreakdown.id]);
    assert.equal(verified.debits[0]?.status, 'scheduled');
    const profile = dataOf<{ autoDebitStatus: string }>(
      await app.call('GET', '/profile/me', { token }),
    );
    assert.equal(profile.autoDebitStatus, 'active');
    assertFailure(
      await app.call('POST', '/autopay/setup', { token, body: {} }),
      409,
      'AUTOPAY_SET_UP',
    );
  });

  it('an e-NACH registration awaits the bank, then the webhook alone makes it live', async () => {
    givePlan();
    const order = await setup('emandate');
    assert.equal((await checkout(order.orderId, 'success', 'emandate')).status, 200);
    app.gateway.deliverPending();
    assert.equal((await state()).mandate?.status, 'pending');
    app.runDebits();
    const live = await state();
    assert.equal(live.mandate?.status, 'active');
    assert.equal(live.mandate?.method, 'emandate');
  });

  it('pauses, resumes and cancels; a move not allowed is refused', async () => {
    const demo = await app.signIn();
    assertFailure(await app.call('POST', '/autopay/resume', { token: demo }), 409);
    const paused = dataOf<AutoPayState>(await app.call('POST', '/autopay/pause', { token: demo }));
    assert.equal(paused.mandate?.status, 'paused');
    assertFailure(await app.call('POST', '/autopay/pause', { token: demo }), 409);
    dataOf(await app.call('POST', '/autopay/resume', { token: demo }));
    const cancelled = dataOf<AutoPayState>(
      await app.call('POST', '/autopay/cancel', { token: demo }),
    );
    assert.equal(cancelled.mandate?.status, 'cancelled');
    assert.ok(cancelled.debits.every((d) => ['cancelled', 'paid', 'skipped'].includes(d.status)));
    assertFailure(await app.call('POST', '/autopay/cancel', { token: demo }), 409);
    assertFailure(await app.call('POST', '/autopay/pause', { token }), 404);
  });

  it("cannot skip another customer's debit", async () => {
    const demo = await state(await app.signIn());
    const debit = demo.debits.find((d) => d.status === 'scheduled');
    assertFailure(await app.call('POST', `/autopay/debits/${debit?.id}/skip`, { token }), 404);
  });

  it('paying the last EMI takes the plan off the mandate; with none left it is revoked and the customer told', async () => {
    givePlan();
    const order = await setup();
    const paid = (await checkout(order.orderId, 'success', 'upi')).json;
    dataOf(await app.call('POST', '/autopay/verify', { token, body: paid }));
    // Only the last instalment is left unpaid.
    const { id } = plans.withBreakdown;
    const last = (
      app.db.prepare('SELECT MAX(emi_number) AS n FROM installments WHERE loan_id = ?').get(id) as {
        n: number;
      }
    ).n;
    app.db
      .prepare(
        "UPDATE installments SET paid_at = '2026-01-01T00:00:00.000Z' WHERE loan_id = ? AND emi_number < ?",
      )
      .run(id, last);
    const emi = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', { token, body: { loanId: id, emiNumber: last } }),
    );
    const pay = (await checkout(emi.orderId, 'success')).json;
    dataOf(await app.call('POST', '/payments/verify', { token, body: pay }));
    const after = await state();
    assert.equal(after.mandate?.status, 'cancelled');
    assert.deepEqual(after.mandate?.loanIds, []);
    const notices = dataOf<NotificationList>(await app.call('GET', '/notifications', { token }));
    assert.equal(
      notices.notifications.find((n) => n.kind === 'autopay_stopped')?.title,
      'AutoPay cancelled',
    );
  });
});
