import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { LoanDetail, PaymentHistoryPage } from '../../src/api/types';
import { plans, seedBulkPayments } from './seed';
import { REASON_CODES, type ReasonCode, reasonText } from './services/reasons';
import { createTestApp, dataOf, signedInApp } from './testing';

describe('the seed fixtures', () => {
  const signedIn = signedInApp();

  it('name each plan by what the backend shows for it', async () => {
    const detail = async (id: number): Promise<LoanDetail> =>
      dataOf<{ loan: LoanDetail }>(
        await signedIn.app.call('GET', `/loans/${id}`, { token: signedIn.token }),
      ).loan;
    for (const [name, plan] of Object.entries(plans)) {
      const loan = await detail(plan.id);
      assert.deepEqual(
        [loan.appliance.name, loan.monthlyEMI, loan.totalInstallments, loan.nextEmiNumber],
        [plan.appliance, plan.monthlyEmi, plan.tenure, plan.nextEmi],
        name,
      );
    }
    assert.ok(
      (await detail(plans.overdue.id)).nextDueDate! < new Date().toISOString().slice(0, 10),
    );
    assert.equal((await detail(plans.completed.id)).status, 'completed');
    assert.equal((await detail(plans.withoutBreakdown.id)).chargeBreakdown, null);
    assert.ok((await detail(plans.withBreakdown.id)).chargeBreakdown);
  });

  it('give every failed payment a reason code the app knows, with its English text', () => {
    const failed = signedIn.app.db
      .prepare("SELECT failure_reason, failure_reason_code FROM payments WHERE status = 'failed'")
      .all() as { failure_reason: string; failure_reason_code: string }[];
    assert.ok(failed.length > 0);
    for (const row of failed) {
      assert.ok(
        (REASON_CODES as readonly string[]).includes(row.failure_reason_code),
        row.failure_reason_code,
      );
      assert.equal(row.failure_reason, reasonText(row.failure_reason_code as ReasonCode));
    }
  });
});

describe('bulk payments for the history benchmark', () => {
  it('fill the history to 10,000 more rows, all paged, when the database is seeded', async () => {
    const seeded = await createTestApp();
    const app = await createTestApp({ seedBulkPayments: 10_000 });
    try {
      const pageOf = async (target: typeof app, page: number): Promise<PaymentHistoryPage> =>
        dataOf<PaymentHistoryPage>(
          await target.call('GET', `/payments/history?page=${page}&limit=20`, {
            token: await target.signIn(),
          }),
        );
      const plain = (await pageOf(seeded, 1)).pagination.totalPages;
      const first = await pageOf(app, 1);
      const total = (
        app.db.prepare("SELECT COUNT(*) AS n FROM payments WHERE status != 'pending'").get() as {
          n: number;
        }
      ).n;
      assert.equal(first.pagination.totalPages, Math.ceil(total / 20));
      assert.ok(first.pagination.totalPages >= plain + 499);
      const last = await pageOf(app, first.pagination.totalPages);
      assert.ok(last.payments.length > 0 && last.payments.length <= 20);
    } finally {
      await app.close();
      await seeded.close();
    }
  });

  it('refuses a phone with no customer', async () => {
    const app = await createTestApp();
    try {
      assert.throws(() => seedBulkPayments(app.db, '9000000000', 10), /9000000000/);
    } finally {
      await app.close();
    }
  });
});
