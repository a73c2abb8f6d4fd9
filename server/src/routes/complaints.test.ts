import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type {
  ClosureQuote,
  Complaint,
  ComplaintsResponse,
  PaymentHistoryPage,
  PaymentOrder,
} from '../../../src/api/types';
import { plans, SECOND_PHONE } from '../seed';
import { assertFailure, createTestApp, dataOf, signedInApp } from '../testing';

const DAY = 24 * 60 * 60 * 1000;

describe('complaints', () => {
  const signedIn = signedInApp();
  const raise = (body: unknown, token = signedIn.token) =>
    signedIn.app.call('POST', '/complaints', { token, body });

  it('stores one with a reference number and a reply-by date 30 days on, listed first', async () => {
    const payments = dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', `/payments/history?loanId=${plans.withBreakdown.id}`, {
        token: signedIn.token,
      }),
    ).payments;
    const reply = await raise({
      category: 'payment',
      description: '  My UPI payment went through but the EMI still shows due.  ',
      loanId: plans.withBreakdown.id,
      paymentId: payments[0].id,
    });
    const complaint = dataOf<Complaint>(reply);
    const year = new Date(signedIn.app.clock.now + 5.5 * 3600_000).toISOString().slice(0, 4);
    assert.match(complaint.reference, new RegExp(`^KV-${year}-[A-HJ-NP-Z2-9]{6}$`));
    assert.equal(complaint.description, 'My UPI payment went through but the EMI still shows due.');
    assert.equal(complaint.status, 'open');
    assert.equal(complaint.canEscalate, false);
    assert.equal(complaint.loanId, plans.withBreakdown.id);
    assert.equal(complaint.paymentId, payments[0].id);
    const days =
      (Date.parse(complaint.replyBy) - Date.parse(complaint.createdAt.slice(0, 10))) / DAY;
    assert.ok(days >= 29 && days <= 31, String(days));

    const mine = dataOf<ComplaintsResponse>(
      await signedIn.app.call('GET', '/complaints', { token: signedIn.token }),
    ).complaints;
    assert.equal(mine[0].reference, complaint.reference);
    // The seeded one, open past its 30 days, may go to the Reserve Bank.
    const old = mine.find((entry) => entry.id !== complaint.id);
    assert.ok(old);
    assert.equal(old.canEscalate, true);
  });

  const bad = [
    { name: 'a short description', body: { category: 'other', description: 'too short' } },
    {
      name: 'spaces padding a short one',
      body: { category: 'other', description: `  ${'a'.repeat(9)}     ` },
    },
    { name: 'a long description', body: { category: 'other', description: 'a'.repeat(1001) } },
    { name: 'an unknown category', body: { category: 'billing', description: 'a'.repeat(20) } },
    { name: 'no category', body: { description: 'a'.repeat(20) } },
    { name: 'a number as description', body: { category: 'other', description: 12345678901 } },
    {
      name: 'a bad plan id',
      body: { category: 'other', description: 'a'.repeat(20), loanId: 'x' },
    },
  ];
  for (const { name, body } of bad) {
    it(`refuses ${name} with 400 and a message naming the field`, async () => {
      const reply = await raise(body);
      assertFailure(reply, 400, 'VALIDATION_ERROR');
      assert.match(reply.json.message ?? '', /^(category|description|loanId) /);
    });
  }
  const unreadable = [
    {
      name: 'only zero-width characters',
      description: '\u200b\u200c\u200d\u2060\ufeff'.repeat(4),
      says: /no visible text/,
    },
    {
      name: 'only control characters',
      description: '\u0001\u0002\u0003'.repeat(5),
      says: /control characters/,
    },
    {
      name: 'a NUL inside',
      description: 'My payment\u0000 went missing.',
      says: /control characters/,
    },
    {
      name: 'a terminal escape',
      description: 'Refund \u001b[2J\u001b[31mnow please',
      says: /control characters/,
    },
    {
      name: 'a lone surrogate',
      description: 'My payment \ud83d went missing.',
      says: /broken character/,
    },
  ];
  for (const { name, description, says } of unreadable) {
    it(`refuses a description with ${name} with 400 and a clear message, storing nothing`, async () => {
      const before = dataOf<ComplaintsResponse>(
        await signedIn.app.call('GET', '/complaints', { token: signedIn.token }),
      ).complaints.length;
      const reply = await raise({ category: 'other', description });
      assertFailure(reply, 400, 'VALIDATION_ERROR');
      assert.match(reply.json.message ?? '', says);
      const after = dataOf<ComplaintsResponse>(
        await signedIn.app.call('GET', '/complaints', { token: signedIn.token }),
      ).complaints.length;
      assert.equal(after, before);
    });
  }

  it('refuses a payment of one plan named with another plan, in the language of the request', async () => {
    const payments = dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', `/payments/history?loanId=${plans.withBreakdown.id}`, {
        token: signedIn.token,
      }),
    ).payments;
    const body = {
      category: 'payment',
      description: 'This payment never reached my plan.',
      loanId: plans.overdue.id,
      paymentId: payments[0].id,
    };
    const english = await raise(body);
    assertFailure(english, 400, 'VALIDATION_ERROR');
    assert.match(english.json.message ?? '', /belongs to another plan/);
    const hindi = await signedIn.app.call('POST', '/complaints', {
      token: signedIn.token,
      body,
      headers: { 'accept-language': 'hi' },
    });
    assertFailure(hindi, 400, 'VALIDATION_ERROR');
    assert.match(hindi.json.message ?? '', /दूसरे प्लान का है/);
    dataOf<Complaint>(await raise({ ...body, loanId: plans.withBreakdown.id }));
  });

  it('keeps the zero-width joiners of real text', async () => {
    const description = 'मेरी क्‍षमा याचना: भुगतान 👨‍👩‍👧 परिवार के खाते से हुआ';
    assert.equal(
      dataOf<Complaint>(await raise({ category: 'other', description })).description,
      description,
    );
  });

  it('a description far too long reads the same as one just too long', async () => {
    const reply = await raise({ category: 'other', description: 'a'.repeat(5000) });
    assert.equal(reply.json.message, 'description must be 10 to 1,000 characters.');
  });

  it('takes exactly 10 and 1,000 characters, counted as characters', async () => {
    dataOf<Complaint>(await raise({ category: 'charges', description: '₹'.repeat(10) }));
    dataOf<Complaint>(await raise({ category: 'closure', description: 'अ'.repeat(1000) }));
  });

  it("answers 404 for another customer's plan or payment, and stores nothing", async () => {
    const other = await signedIn.app.signIn(SECOND_PHONE);
    const payments = dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', '/payments/history', { token: signedIn.token }),
    ).payments;
    const description = 'This is about someone else.';
    assertFailure(
      await raise({ category: 'other', description, loanId: plans.overdue.id }, other),
      404,
      'NOT_FOUND',
    );
    assertFailure(
      await raise({ category: 'other', description, paymentId: payments[0].id }, other),
      404,
      'NOT_FOUND',
    );
    const theirs = dataOf<ComplaintsResponse>(
      await signedIn.app.call('GET', '/complaints', { token: other }),
    ).complaints;
    assert.deepEqual(theirs, []);
  });

  it('needs a session', async () => {
    assertFailure(await signedIn.app.call('GET', '/complaints'), 401);
    assertFailure(await signedIn.app.call('POST', '/complaints', { body: {} }), 401);
  });
});

describe('complaints about a plan that is over', () => {
  it('takes a closed plan and its payments, the closure and an instalment alike', async () => {
    const app = await createTestApp({ webhookDelayMs: 60_000 });
    try {
      const token = await app.signIn();
      const { unbranded, completed } = plans;
      const quote = dataOf<ClosureQuote>(
        await app.call('GET', `/loans/${unbranded.id}/closure-quote`, { token }),
      );
      const order = dataOf<PaymentOrder>(
        await app.call('POST', '/payments/closure-order', {
          token,
          body: { loanId: unbranded.id, validTo: quote.validTo, total: quote.total },
        }),
      );
      const paid = await app.call('POST', `/gateway/orders/${order.orderId}/checkout`, {
        body: { outcome: 'success' },
      });
      dataOf(await app.call('POST', '/payments/verify', { token, body: paid.json }));
      const history = (loanId: number) =>
        app
          .call('GET', `/payments/history?loanId=${loanId}`, { token })
          .then((reply) => dataOf<PaymentHistoryPage>(reply).payments);
      const instalment = (await history(unbranded.id)).find((p) => p.kind === 'emi');
      const completedPayment = (await history(completed.id))[0];
      for (const [loanId, paymentId] of [
        [unbranded.id, order.paymentId],
        [unbranded.id, instalment?.id],
        [completed.id, completedPayment?.id],
      ]) {
        const complaint = dataOf<Complaint>(
          await app.call('POST', '/complaints', {
            token,
            body: {
              category: 'closure',
              description: 'The certificate does not show my last payment.',
              loanId,
              paymentId,
            },
          }),
        );
        assert.deepEqual([complaint.loanId, complaint.paymentId], [loanId, paymentId]);
      }
    } finally {
      await app.close();
    }
  });
});

describe('complaints a day', () => {
  it('takes 10 a day from one customer, refuses the 11th with 429, and takes more a day later', async () => {
    const app = await createTestApp();
    try {
      const token = await app.signIn();
      const raise = () =>
        app.call('POST', '/complaints', {
          token,
          body: { category: 'other', description: 'Another complaint about the same thing.' },
        });
      // The seeded complaint is weeks old and does not count.
      const references = new Set<string>();
      for (let i = 0; i < 10; i += 1) {
        references.add(dataOf<Complaint>(await raise()).reference);
        app.clock.now += 60_000;
      }
      // References follow no sequence: ten in a row share nothing but the year.
      assert.equal(references.size, 10);
      for (const reference of references) assert.match(reference, /^KV-\d{4}-[A-HJ-NP-Z2-9]{6}$/);
      const refused = await raise();
      assertFailure(refused, 429, 'TOO_MANY_REQUESTS');
      // The first of the ten is a day old 9 minutes before the last one.
      const wait = Number(refused.raw.headers['retry-after']);
      assert.ok(wait > DAY / 1000 - 11 * 60 && wait <= DAY / 1000 - 10 * 60, `Retry-After ${wait}`);
      // Another customer is not held back by this one's count.
      const other = await app.signIn(SECOND_PHONE);
      dataOf<Complaint>(
        await app.call('POST', '/complaints', {
          token: other,
          body: { category: 'other', description: 'My first complaint here.' },
        }),
      );
      app.clock.now += DAY + 1000;
      dataOf<Complaint>(await raise());
    } finally {
      await app.close();
    }
  });
});
