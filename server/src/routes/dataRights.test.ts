import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { PrivacyRequest, PrivacyRequestsResponse } from '../../../src/api/types';
import { pdfText } from '../pdf/reading';
import { DEMO_PHONE, SECOND_PHONE } from '../seed';
import type { DataExport } from '../services/dataExport';
import { assertFailure, createTestApp, dataOf, signedInApp, type TestApp } from '../testing';

const REFERENCE = /^KVD-\d{4}-[A-HJ-NP-Z2-9]{8}$/;

/** Fills most tables for a customer, with a marker text of theirs in what they write. */
async function leaveTraces(app: TestApp, token: string, marker: string): Promise<void> {
  const post = (url: string, body: unknown) => app.call('POST', url, { token, body });
  dataOf(await post('/complaints', { category: 'other', description: `${marker} my complaint` }));
  dataOf(await post('/privacy/corrections', { field: 'address', value: `${marker} 4 New Road` }));
  dataOf(await post('/privacy/grievances', { description: `${marker} about my data` }));
  dataOf(
    await post('/privacy/consents', {
      purpose: 'offers',
      action: 'given',
      appVersion: '1.0.0 (test)',
      language: 'en',
      noticeVersion: '2027-01',
    }),
  );
  dataOf(await post('/notifications/read', { all: true }));
}

/** How many rows of each table belong to the customer, found through what links them. */
function ownRows(app: TestApp, customerId: number, phone: string): Map<string, number> {
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
  }[];
  const counts = new Map<string, number>();
  for (const { name } of tables) {
    const columns = new Set(
      (app.db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).map((c) => c.name),
    );
    let where: [string, unknown] | null = null;
    if (name === 'customers') where = ['id = ?', customerId];
    else if (columns.has('customer_id')) where = ['customer_id = ?', customerId];
    else if (columns.has('loan_id'))
      where = ['loan_id IN (SELECT id FROM loans WHERE customer_id = ?)', customerId];
    else if (columns.has('mandate_id'))
      where = ['mandate_id IN (SELECT id FROM mandates WHERE customer_id = ?)', customerId];
    else if (columns.has('phone')) where = ['phone = ?', phone];
    if (where === null) continue;
    const { n } = app.db
      .prepare(`SELECT COUNT(*) AS n FROM ${name} WHERE ${where[0]}`)
      .get(where[1]) as {
      n: number;
    };
    counts.set(name, n);
  }
  return counts;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

// Where each table's rows appear in the export. A new table that holds a customer's rows fails
// the test until it is exported here or listed as never exported.
const EXPORTED: Record<string, (data: DataExport) => number> = {
  customers: () => 1,
  emi_cards: (d) => (d.emiCard ? 1 : 0),
  loans: (d) => d.plans.length,
  installments: (d) => sum(d.plans.map((p) => p.schedule.length)),
  payments: (d) => d.payments.length,
  notification_reads: (d) => d.notificationsRead.length,
  mandates: (d) => d.autopay.length,
  mandate_loans: (d) => sum(d.autopay.map((m) => m.plans.length)),
  mandate_events: (d) => sum(d.autopay.map((m) => m.events.length)),
  autopay_debits: (d) => sum(d.autopay.map((m) => m.debits.length)),
  complaints: (d) => d.complaints.length,
  consent_events: (d) => d.consents.history.length,
  privacy_requests: (d) => d.privacyRequests.length,
  sessions: (d) => d.signIns.length,
  known_devices: (d) => d.rememberedDevices.length,
  otp_events: (d) => d.codeRequests.length,
};
/** The sign-in codes themselves (their hashes) are never handed out; a store's phone is its own. */
const NEVER_EXPORTED = new Set(['otps', 'stores']);

describe('download my data', () => {
  const signedIn = signedInApp();
  const exportOf = async (token = signedIn.token, language = 'en') =>
    dataOf<DataExport>(
      await signedIn.app.call('GET', '/privacy/export', {
        token,
        headers: { 'accept-language': language },
      }),
    );

  it("holds every table's rows for the customer and nothing of another customer", async () => {
    const { app } = signedIn;
    const other = await app.signIn(SECOND_PHONE);
    await leaveTraces(app, signedIn.token, 'MINE');
    await leaveTraces(app, other, 'THEIRS');
    const data = await exportOf();
    const json = JSON.stringify(data);

    const demoId = (
      app.db.prepare('SELECT id FROM customers WHERE phone = ?').get(DEMO_PHONE) as { id: number }
    ).id;
    for (const [table, count] of ownRows(app, demoId, DEMO_PHONE)) {
      if (NEVER_EXPORTED.has(table)) continue;
      assert.ok(table in EXPORTED, `the export leaves out the table ${table}`);
      assert.equal(EXPORTED[table](data), count, `rows of ${table}`);
    }
    for (const table of [
      'loans',
      'installments',
      'payments',
      'complaints',
      'privacy_requests',
      'sessions',
    ])
      assert.ok(EXPORTED[table](data) > 0, `the fixture has rows of ${table}`);
    assert.match(json, /MINE my complaint/);
    assert.equal(data.profile.firstName, 'Priya');
    assert.equal(data.kyc.aadhaar, 'XXXX XXXX 4821');
    assert.ok(data.signIns.every((s) => s.addressClass === 'ipv4-loopback'));

    const otherId = (
      app.db.prepare('SELECT id FROM customers WHERE phone = ?').get(SECOND_PHONE) as { id: number }
    ).id;
    const theirs = [
      'THEIRS',
      SECOND_PHONE,
      'Rahul',
      ...(
        app.db
          .prepare(
            `SELECT loan_code AS v FROM loans WHERE customer_id = ?
             UNION SELECT transaction_id FROM payments WHERE customer_id = ? AND transaction_id IS NOT NULL
             UNION SELECT reference FROM complaints WHERE customer_id = ?
             UNION SELECT customer_code FROM customers WHERE id = ?`,
          )
          .all(otherId, otherId, otherId, otherId) as { v: string }[]
      ).map((r) => r.v),
    ];
    for (const value of theirs) assert.ok(!json.includes(value), `the export holds ${value}`);
    const secrets = app.db
      .prepare(
        'SELECT token_hash AS v FROM sessions UNION SELECT code_hash FROM otps UNION SELECT device FROM known_devices',
      )
      .all() as { v: string }[];
    for (const { v } of secrets) assert.ok(!json.includes(v), 'a hash is in the export');
  });

  it('answers each customer with their own data, from the session alone', async () => {
    const other = await signedIn.app.signIn(SECOND_PHONE);
    const theirs = await exportOf(other);
    assert.equal(theirs.profile.firstName, 'Rahul');
    assert.equal(theirs.kyc.aadhaar, null);
    for (const url of ['/privacy/export', '/privacy/export/pdf', '/privacy/requests'])
      assertFailure(await signedIn.app.call('GET', url), 401);
    for (const url of ['/privacy/erasure', '/privacy/corrections', '/privacy/grievances'])
      assertFailure(await signedIn.app.call('POST', url, { body: {} }), 401);
  });

  for (const { language, title } of [
    { language: 'en', title: 'Your data held by Kuvo' },
    // Devanagari vowel signs come out of the text layer on lines of their own; this word does not.
    { language: 'hi', title: 'प्रोफ़ाइल' },
  ]) {
    it(`makes the PDF in ${language} with the name, the plans and the payments`, async () => {
      const data = await exportOf();
      const reply = await signedIn.app.call('GET', '/privacy/export/pdf', {
        token: signedIn.token,
        headers: { 'accept-language': language },
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.raw.headers['content-type'], 'application/pdf');
      assert.equal(reply.raw.headers['cache-control'], 'private, no-store');
      const text = pdfText(reply.raw.rawPayload).join('\n');
      assert.ok(text.includes(title), title);
      assert.ok(text.includes('Priya Sharma'));
      assert.ok(text.includes(data.plans[0].loanCode));
      const paid = data.payments.find((p) => p.transactionId);
      assert.ok(paid?.transactionId && text.includes(paid.transactionId), 'a payment');
      assert.ok(text.includes('XXXX XXXX 4821'));
    });
  }
});

describe('requests about my data', () => {
  const signedIn = signedInApp();
  const post = (url: string, body?: unknown, token = signedIn.token) =>
    signedIn.app.call('POST', url, { token, body });
  const list = async (token = signedIn.token) =>
    dataOf<PrivacyRequestsResponse>(await signedIn.app.call('GET', '/privacy/requests', { token }))
      .requests;

  it('files a correction as pending, with an unguessable reference, and changes nothing', async () => {
    const before = signedIn.app.db
      .prepare('SELECT * FROM customers WHERE phone = ?')
      .get(DEMO_PHONE);
    const first = dataOf<PrivacyRequest>(
      await post('/privacy/corrections', { field: 'email', value: ' priya@example.org ' }),
    );
    signedIn.app.clock.now += 1000;
    const second = dataOf<PrivacyRequest>(
      await post('/privacy/corrections', { field: 'name', value: 'Priya S. Sharma' }),
    );
    assert.deepEqual(
      [first.kind, first.status, first.field, first.details],
      ['correction', 'pending', 'email', 'priya@example.org'],
    );
    assert.match(first.reference, REFERENCE);
    assert.match(second.reference, REFERENCE);
    assert.notEqual(first.reference.slice(-8), second.reference.slice(-8));
    assert.deepEqual(
      signedIn.app.db.prepare('SELECT * FROM customers WHERE phone = ?').get(DEMO_PHONE),
      before,
    );
    assert.deepEqual(
      (await list()).map((r) => r.reference),
      [second.reference, first.reference],
    );
  });

  for (const { name, body } of [
    { name: 'an unknown field', body: { field: 'phone', value: '9999999999' } },
    { name: 'a bad e-mail', body: { field: 'email', value: 'priya at example' } },
    { name: 'a one-letter name', body: { field: 'name', value: ' P ' } },
    { name: 'a short address', body: { field: 'address', value: 'Road' } },
    { name: 'a control character', body: { field: 'name', value: 'Priya\u0000Sharma' } },
  ]) {
    it(`refuses a correction with ${name}`, async () => {
      assertFailure(await post('/privacy/corrections', body), 400);
    });
  }

  it('sends a grievance to the officer with a reply due in 90 days', async () => {
    signedIn.app.clock.now = Date.parse('2027-01-04T06:00:00Z');
    const filed = dataOf<PrivacyRequest>(
      await post('/privacy/grievances', { description: 'You keep my old address after I moved.' }),
    );
    assert.equal(filed.replyBy, '2027-04-04');
    assert.equal(filed.status, 'pending');
    assertFailure(await post('/privacy/grievances', { description: '   ' }), 400);
  });

  it("lists only the customer's own requests", async () => {
    const other = await signedIn.app.signIn(SECOND_PHONE);
    dataOf(await post('/privacy/grievances', { description: 'Another customer writes.' }, other));
    assert.deepEqual(
      (await list(other)).map((r) => r.details),
      ['Another customer writes.'],
    );
    assert.ok((await list()).every((r) => r.details !== 'Another customer writes.'));
  });
});

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;

describe('delete my account', () => {
  for (const { name, closedYearsAgo, kept, toErase, status } of [
    {
      name: 'a running plan keeps everything loan-related',
      closedYearsAgo: null,
      kept: [
        { data: 'loan_records', until: null, reason: 'running_plan' },
        { data: 'kyc_records', until: null, reason: 'running_plan' },
      ],
      toErase: [],
      status: 'answered',
    },
    {
      name: 'plans closed a year ago are kept five years from the closure',
      closedYearsAgo: 1,
      kept: [
        { data: 'loan_records', until: '2031-01-04', reason: 'law' },
        { data: 'kyc_records', until: '2031-01-04', reason: 'law' },
      ],
      toErase: [],
      status: 'answered',
    },
    {
      name: 'plans closed six years ago are no longer kept',
      closedYearsAgo: 6,
      kept: [],
      toErase: ['loan_records', 'kyc_records'],
      status: 'pending',
    },
  ] as const) {
    it(name, async () => {
      const app = await createTestApp();
      try {
        app.clock.now = Date.parse('2027-01-04T06:00:00Z');
        const token = await app.signIn();
        const customer = app.db
          .prepare('SELECT id FROM customers WHERE phone = ?')
          .get(DEMO_PHONE) as { id: number };
        if (closedYearsAgo !== null) {
          const closedAt = new Date(app.clock.now - closedYearsAgo * YEAR_MS).toISOString();
          app.db
            .prepare(
              `UPDATE installments SET paid_at = COALESCE(paid_at, ?)
               WHERE loan_id IN (SELECT id FROM loans WHERE customer_id = ?)`,
            )
            .run(closedAt, customer.id);
          app.db
            .prepare("UPDATE loans SET status = 'completed', closed_at = ? WHERE customer_id = ?")
            .run(closedAt, customer.id);
        }
        dataOf(
          await app.call('POST', '/privacy/consents', {
            token,
            body: {
              purpose: 'offers',
              action: 'given',
              appVersion: '1',
              language: 'en',
              noticeVersion: '2027-01',
            },
          }),
        );
        const filed = dataOf<PrivacyRequest>(await app.call('POST', '/privacy/erasure', { token }));
        assert.match(filed.reference, REFERENCE);
        assert.equal(filed.status, status);
        assert.deepEqual(filed.erasure, {
          erasedNow: ['marketing', 'analytics', 'device_tokens'],
          kept,
          toErase,
        });
        // Erased now: the marketing consent withdrawn, the remembered phones forgotten.
        const latestOffers = app.db
          .prepare(
            "SELECT action FROM consent_events WHERE customer_id = ? AND purpose = 'offers' ORDER BY id DESC",
          )
          .get(customer.id) as { action: string };
        assert.equal(latestOffers.action, 'withdrawn');
        assert.equal(
          (
            app.db
              .prepare('SELECT COUNT(*) AS n FROM known_devices WHERE phone = ?')
              .get(DEMO_PHONE) as { n: number }
          ).n,
          0,
        );
        const listed = dataOf<PrivacyRequestsResponse>(
          await app.call('GET', '/privacy/requests', { token }),
        );
        assert.deepEqual(listed.requests[0], filed);
      } finally {
        await app.close();
      }
    });
  }
});
