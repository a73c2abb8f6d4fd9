import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type {
  ActiveLoans,
  Dashboard,
  Installment,
  Loan,
  LoanDetail,
  LoanSchedule,
  LoansSummary,
  PaySummary,
  Store,
} from '../../../src/api/types';
import { PLAN_FULLY_PAID } from '../../../src/api/types';
import { plans, SECOND_PHONE } from '../seed';
import { assertFailure, assertShape, dataOf, type Shape, signedInApp } from '../testing';

const { overdue, completed } = plans;

const APPLIANCE = {
  name: 'string',
  brand: 'string?',
  model: 'string?',
  imageUrl: 'string?',
} as const;

const LIST_LOAN: Shape<Loan> = {
  id: 'id',
  appliance: APPLIANCE,
  monthlyEMI: 'number',
  progressPercent: 'number?',
  totalInstallments: 'integer',
  remainingInstallments: 'integer?',
  status: 'string',
  outstandingAmount: 'number',
  nextEmiNumber: 'integer?',
  nextDueDate: 'string?',
  lateFee: 'number?',
  bounceCharge: 'number?',
  purchaseDate: 'string?',
  closedOn: 'string?',
};

const DETAIL_LOAN: Shape<LoanDetail> = {
  ...LIST_LOAN,
  purchaseDate: 'string?',
  tenure: 'integer?',
  loanAmount: 'number',
  chargeBreakdown: 'object?',
  processingFee: 'number',
  cardFee: 'number?',
  externalWarranty: 'number?',
  lateFee: 'number?',
  nextDueDate: 'string?',
};

const SUMMARY: Shape<LoansSummary> = {
  totalMonthlyEMI: 'number',
  totalOutstanding: 'number?',
  nextDue: 'object?',
};

const STORE: Shape<Store> = { id: 'id', name: 'string', address: 'string', phone: 'string?' };

const INSTALLMENT: Shape<Installment> = {
  emiNumber: 'integer',
  dueDate: 'string?',
  amount: 'number',
  status: 'string?',
  settledOn: 'string|null',
};

const PAY_SUMMARY: Shape<PaySummary> = {
  emiNumber: 'integer',
  totalInstallments: 'integer',
  emiAmount: 'number',
  dueDate: 'string?',
  lateFee: 'number',
  bounceCharge: 'number',
  totalPayable: 'number',
  paymentMethods: 'array?',
  loan: { appliance: APPLIANCE, loanId: 'string?' },
  confirming: 'object|null',
};

describe('plans of the demo customer', () => {
  const signedIn = signedInApp();

  const get = <T>(url: string): Promise<T> =>
    signedIn.app.call('GET', url, { token: signedIn.token }).then((r) => dataOf<T>(r));

  it('gives the dashboard with the greeting, running plans and up to three stores', async () => {
    const dashboard = await get<Dashboard>('/dashboard');
    assertShape(dashboard, {
      customer: { firstName: 'string', initials: 'string?', profileImageUrl: 'string?' },
      activeEmis: { items: 'array' },
      nearbyStores: { items: 'array' },
    } satisfies Shape<Dashboard>);
    assert.equal(dashboard.customer.firstName, 'Priya');
    dashboard.activeEmis.items?.forEach((loan) => assertShape(loan, LIST_LOAN, 'loan'));
    dashboard.nearbyStores.items.forEach((store) => assertShape(store, STORE, 'store'));
    assert.ok(dashboard.nearbyStores.items.length <= 3);
    assert.ok(
      (dashboard.activeEmis.items ?? []).every((loan) => (loan.remainingInstallments ?? 0) > 0),
    );
  });

  it('lists the active plans with totals that add up, and the earliest instalment due next', async () => {
    const active = await get<ActiveLoans>('/loans?status=active');
    assertShape(active.summary, SUMMARY, 'summary');
    const loans = active.loans ?? [];
    loans.forEach((loan) => assertShape(loan, LIST_LOAN, 'loan'));
    assert.ok(loans.length >= 4);
    assert.ok(loans.every((loan) => loan.status !== 'completed'));
    const sum = (pick: (loan: Loan) => number) =>
      loans.reduce((total, loan) => total + pick(loan), 0);
    assert.equal(
      active.summary?.totalMonthlyEMI,
      sum((loan) => loan.monthlyEMI),
    );
    assert.equal(
      active.summary?.totalOutstanding,
      sum((loan) => loan.outstandingAmount),
    );
    // The overdue refrigerator plan is due first, with its late fee and bounce charge in the amount.
    assert.deepEqual(
      { id: active.summary?.nextDue?.id, amount: active.summary?.nextDue?.amount },
      { id: overdue.id, amount: overdue.monthlyEmi + overdue.lateFee + overdue.bounceCharge },
    );

    const all = await get<ActiveLoans>('/loans');
    assert.ok((all.loans ?? []).some((loan) => loan.status === 'completed'));
  });

  it('gives the seeded variety: breakdown or plain charges, overdue with late fee, completed', async () => {
    const details = await Promise.all(
      Object.values(plans).map(({ id }) =>
        get<{ loan: LoanDetail }>(`/loans/${id}`).then((r) => r.loan),
      ),
    );
    details.forEach((loan) => assertShape(loan, DETAIL_LOAN, 'loan'));
    assert.ok(
      details.some((loan) => loan.chargeBreakdown) && details.some((loan) => !loan.chargeBreakdown),
    );
    assert.ok(details.some((loan) => (loan.lateFee ?? 0) > 0));
    assert.ok(
      details.some((loan) => loan.remainingInstallments === 0 && loan.status === 'completed'),
    );
    assert.ok(
      details.some((loan) => loan.appliance.brand) && details.some((loan) => !loan.appliance.brand),
    );
    assert.ok(
      details.some((loan) => loan.appliance.model) && details.some((loan) => !loan.appliance.model),
    );
  });

  it("owes the overdue plan's late fee and bounce charge apart, in its list and detail records", async () => {
    const listed = (await get<ActiveLoans>('/loans?status=active')).loans?.find(
      (loan) => loan.id === overdue.id,
    );
    const { loan: detail } = await get<{ loan: LoanDetail }>(`/loans/${overdue.id}`);
    for (const record of [listed, detail]) {
      assert.deepEqual(
        [record?.lateFee, record?.bounceCharge],
        [overdue.lateFee, overdue.bounceCharge],
      );
    }
    const { loan: onTime } = await get<{ loan: LoanDetail }>(`/loans/${plans.withBreakdown.id}`);
    assert.deepEqual([onTime.lateFee, onTime.bounceCharge], [0, 0]);
  });

  it("shows each plan's product in a picture of its kind, served by this server", async () => {
    const details = await Promise.all(
      Object.values(plans).map(({ id }) =>
        get<{ loan: LoanDetail }>(`/loans/${id}`).then((r) => r.loan),
      ),
    );
    const pictures = details.map((loan) => new URL(loan.appliance.imageUrl ?? ''));
    assert.deepEqual(
      pictures.map((url) => url.pathname.replace(/^\/assets\/products\/|\.png$/g, '')).sort(),
      ['air-conditioner', 'laptop', 'phone', 'refrigerator', 'television', 'washing-machine'],
    );
    for (const url of pictures) {
      const image = await signedIn.app.call('GET', url.pathname);
      assert.equal(image.status, 200, url.pathname);
      assert.equal(image.raw.headers['content-type'], 'image/png');
      assert.deepEqual([...image.raw.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    assert.equal((await signedIn.app.call('GET', '/assets/products/toaster.png')).status, 404);
  });

  it('gives each schedule with one entry per instalment, the paid count matching the plan', async () => {
    const { loan, schedule } = await get<LoanSchedule>(`/loans/${overdue.id}/schedule`);
    assertShape(loan, { appliance: APPLIANCE, totalInstallments: 'integer' });
    schedule.forEach((entry) => assertShape(entry, INSTALLMENT, 'installment'));
    assert.equal(schedule.length, loan.totalInstallments);
    assert.deepEqual(
      schedule.slice(overdue.paid - 1, overdue.paid + 2).map((entry) => entry.status),
      ['paid', 'overdue', 'due'],
    );
  });

  it('picks the next unpaid instalment for the pay summary unless one is named', async () => {
    const due = await get<PaySummary>(`/loans/${overdue.id}/pay-summary`);
    assertShape(due, PAY_SUMMARY);
    assert.deepEqual(
      [due.emiNumber, due.lateFee, due.bounceCharge, due.totalPayable],
      [
        overdue.nextEmi,
        overdue.lateFee,
        overdue.bounceCharge,
        overdue.monthlyEmi + overdue.lateFee + overdue.bounceCharge,
      ],
    );
    const named = await get<PaySummary>(
      `/loans/${overdue.id}/pay-summary?emiNumber=${(overdue.nextEmi ?? 0) + 2}`,
    );
    assert.deepEqual(
      [named.emiNumber, named.lateFee, named.bounceCharge, named.totalPayable],
      [(overdue.nextEmi ?? 0) + 2, 0, 0, overdue.monthlyEmi],
    );
    assert.deepEqual(
      due.paymentMethods?.map((method) => [method.key, method.label]),
      [
        ['upi', 'UPI'],
        ['card', 'Card'],
        ['netbanking', 'Net Banking'],
        ['wallet', 'Wallet'],
      ],
    );
    const inHindi = dataOf<PaySummary>(
      await signedIn.app.call('GET', `/loans/${overdue.id}/pay-summary`, {
        token: signedIn.token,
        headers: { 'accept-language': 'hi' },
      }),
    );
    assert.deepEqual(
      inHindi.paymentMethods?.map((method) => method.label),
      ['UPI', 'कार्ड', 'नेट बैंकिंग', 'वॉलेट'],
    );
  });

  const refusals: { name: string; url: string; status: number; code?: string }[] = [
    {
      name: 'a paid instalment',
      url: `/loans/${overdue.id}/pay-summary?emiNumber=1`,
      status: 409,
      code: 'CONFLICT',
    },
    {
      name: 'a completed plan',
      url: `/loans/${completed.id}/pay-summary`,
      status: 409,
      code: PLAN_FULLY_PAID,
    },
    {
      // A stale link to a completed plan's instalment: the app shows the plan as paid.
      name: 'an instalment of a completed plan',
      url: `/loans/${completed.id}/pay-summary?emiNumber=${completed.tenure}`,
      status: 409,
      code: PLAN_FULLY_PAID,
    },
    {
      name: 'an instalment past the tenure',
      url: `/loans/${overdue.id}/pay-summary?emiNumber=${overdue.tenure + 1}`,
      status: 404,
    },
    { name: 'an unknown plan', url: '/loans/999', status: 404 },
    { name: 'an unknown plan schedule', url: '/loans/999/schedule', status: 404 },
  ];
  for (const { name, url, status, code } of refusals) {
    it(`refuses ${name} with a clear envelope`, async () => {
      assertFailure(await signedIn.app.call('GET', url, { token: signedIn.token }), status, code);
    });
  }
});

describe('plans of another customer', () => {
  const other = signedInApp(SECOND_PHONE);

  it('has no plans, totals of zero and nothing due', async () => {
    const active = dataOf<ActiveLoans>(
      await other.app.call('GET', '/loans?status=active', { token: other.token }),
    );
    assert.deepEqual(active.loans, []);
    assert.deepEqual(active.summary, { totalMonthlyEMI: 0, totalOutstanding: 0, nextDue: null });
    const dashboard = dataOf<Dashboard>(
      await other.app.call('GET', '/dashboard', { token: other.token }),
    );
    assert.deepEqual(dashboard.activeEmis.items, []);
  });

  const theirs = plans.withBreakdown.id;
  for (const url of [
    `/loans/${theirs}`,
    `/loans/${theirs}/schedule`,
    `/loans/${theirs}/pay-summary`,
  ]) {
    it(`cannot see the demo customer's plan at ${url}`, async () => {
      assertFailure(await other.app.call('GET', url, { token: other.token }), 404, 'NOT_FOUND');
    });
  }
});
