import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { PaymentHistoryPage, PaymentOrder } from '../../../src/api/types';
import { DEFAULT_LENDER } from '../config/lender';
import { pdfText } from './reading';
import { receiptDateTime } from './receipt';
import { PDF_CHARACTER_MAX_UNITS, PDF_FIELD_MAX, PDF_FIELD_MAX_UNITS } from './text';
import { DEMO_PHONE, plans, SECOND_PHONE } from '../seed';
import { assertFailure, dataOf, signedInApp } from '../testing';

describe('receipts', () => {
  const signedIn = signedInApp();
  let payments: PaymentHistoryPage['payments'];
  before(async () => {
    payments = dataOf<PaymentHistoryPage>(
      await signedIn.app.call('GET', '/payments/history?limit=50', { token: signedIn.token }),
    ).payments;
  });

  const receipt = (id: string | number, as = signedIn.token) =>
    signedIn.app.call('GET', `/payments/${id}/receipt`, { token: as });

  for (const status of ['success', 'refunded']) {
    it(`is a PDF naming the company, customer, plan, instalment, amount, date and transaction for a ${status} payment`, async () => {
      const payment = payments.find((entry) => entry.status === status);
      assert.ok(payment);
      const reply = await receipt(payment.id);
      assert.equal(reply.status, 200);
      assert.match(String(reply.raw.headers['content-type']), /^application\/pdf/);
      const pdf = reply.raw.rawPayload;
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.match(pdf.subarray(-8).toString('latin1'), /%%EOF\s*$/);

      const detail = dataOf<{ payment: { transactionId: string } }>(
        await signedIn.app.call('GET', `/payments/${payment.id}`, { token: signedIn.token }),
      );
      const text = pdfText(pdf).join('\n');
      for (const expected of [
        'Kuvo',
        'Priya Sharma',
        'KV-LN-',
        `EMI ${payment.emiNumber} of`,
        `₹${payment.amount.toLocaleString('en-IN')}.00`,
        ' IST',
        detail.payment.transactionId,
        status === 'refunded' ? 'Refunded' : 'Success',
      ]) {
        assert.ok(text.includes(expected), `receipt lacks ${expected}`);
      }
      assert.ok(!text.includes('Rs.') && !text.includes('\uFFFD'), text);
      // The app's Inter travels inside the file, so any viewer draws the rupee sign.
      const source = pdf.toString('latin1');
      assert.match(source, /\/BaseFont \/[A-Z]{6}\+Inter-Regular/);
      assert.match(source, /\/FontFile2 \d+ 0 R/);
    });
  }

  it('names the lender, its CIN, GST number, registered office and support contact, and the amount in words', async () => {
    const payment = payments.find(
      (entry) => entry.status === 'success' && entry.amount === plans.withBreakdown.monthlyEmi,
    );
    assert.ok(payment);
    const text = pdfText((await receipt(payment.id)).raw.rawPayload).join(' ');
    for (const expected of [
      DEFAULT_LENDER.legalName,
      `CIN: ${DEFAULT_LENDER.cin}`,
      `GSTIN: ${DEFAULT_LENDER.gstin}`,
      `Registered office: ${DEFAULT_LENDER.registeredOffice}`,
      'Support: 1800 120 5886 · support@kuvo.in',
      'Rupees Six Thousand Four Hundred Ninety-Nine Only',
    ]) {
      assert.ok(text.includes(expected), `receipt lacks ${expected}: ${text}`);
    }
  });

  it('names the payment method as the app does, one name each', async () => {
    const { app, token } = signedIn;
    // Devanagari comes out of a PDF in glyph order, so the Hindi names are checked on the pay summary.
    for (const [index, [method, name]] of [
      ['card', 'Card'],
      ['emi', 'EMI Card'],
    ].entries()) {
      const order = dataOf<PaymentOrder>(
        await app.call('POST', '/payments/order', {
          token,
          body: { loanId: plans.notStarted.id, emiNumber: index + 1 },
        }),
      );
      const paid = await app.call('POST', `/gateway/orders/${order.orderId}/checkout`, {
        body: { outcome: 'success', method },
      });
      dataOf(await app.call('POST', '/payments/verify', { token, body: paid.json }));
      const text = pdfText((await receipt(order.paymentId)).raw.rawPayload);
      assert.ok(text.includes(name), `${method}: ${text.join('\n')}`);
    }
  });

  it('itemises the late fee and the bounce charge of an overdue EMI on their own rows', async () => {
    const { app, token } = signedIn;
    const { id, nextEmi, monthlyEmi, lateFee, bounceCharge } = plans.overdue;
    const order = dataOf<PaymentOrder>(
      await app.call('POST', '/payments/order', {
        token,
        body: { loanId: id, emiNumber: nextEmi },
      }),
    );
    const paid = await app.call('POST', `/gateway/orders/${order.orderId}/checkout`, {
      body: { outcome: 'success' },
    });
    dataOf(await app.call('POST', '/payments/verify', { token, body: paid.json }));
    const text = pdfText((await receipt(order.paymentId)).raw.rawPayload).join('\n');
    const rupees = (amount: number) => `₹${amount.toLocaleString('en-IN')}.00`;
    for (const row of [
      `Late fee\n${rupees(lateFee)}`,
      `Bounce charge\n${rupees(bounceCharge)}`,
      `Amount paid\n${rupees(monthlyEmi + lateFee + bounceCharge)}`,
    ]) {
      assert.ok(text.includes(row), `receipt lacks ${row}: ${text}`);
    }
  });

  it('answers 404 with the envelope for a failed, a pending, an unknown and a foreign payment', async () => {
    const failed = payments.find((entry) => entry.status === 'failed');
    const pending = dataOf<PaymentOrder>(
      await signedIn.app.call('POST', '/payments/order', {
        token: signedIn.token,
        body: { loanId: plans.withBreakdown.id, emiNumber: plans.withBreakdown.nextEmi },
      }),
    );
    const other = await signedIn.app.signIn(SECOND_PHONE);
    const success = payments.find((entry) => entry.status === 'success');
    for (const reply of [
      await receipt(failed?.id ?? 0),
      await receipt(pending.paymentId),
      await receipt(99999),
      await receipt(success?.id ?? 0, other),
    ]) {
      assertFailure(reply, 404);
      assert.match(String(reply.raw.headers['content-type']), /^application\/json/);
    }
  });
});

describe('documents in the making', () => {
  const signedIn = signedInApp();

  it('makes at most 2 at once for one session, answering the rest 429 with Retry-After, while another session gets its own', async () => {
    const { app, token } = signedIn;
    // The same customer on a second phone: a session of its own.
    const other = await app.signIn();
    const urls = [
      '/payments/1/receipt',
      `/loans/${plans.withBreakdown.id}/key-facts/pdf`,
      `/loans/${plans.completed.id}/no-dues-certificate`,
    ];
    const hindi = { 'accept-language': 'hi' };
    const burst = await Promise.all([
      ...Array.from({ length: 6 }, (_, i) =>
        app.call('GET', urls[i % urls.length], { token, headers: hindi }),
      ),
      app.call('GET', urls[0], { token: other, headers: hindi }),
    ]);
    assert.equal(burst.pop()?.status, 200);
    const statuses = burst.map((reply) => reply.status).sort();
    assert.deepEqual(statuses, [200, 200, 429, 429, 429, 429]);
    for (const refused of burst.filter((reply) => reply.status === 429)) {
      assertFailure(refused, 429, 'TOO_MANY_REQUESTS');
      assert.equal(refused.raw.headers['retry-after'], '1');
      assert.match(refused.json.message ?? '', /दस्तावेज़ अभी तैयार हो रहे हैं/);
    }
    // Each finished document frees its place: one after another, all of them come.
    for (const url of urls) assert.equal((await app.call('GET', url, { token })).status, 200);
  });
});

describe('documents with overlong fields', () => {
  const signedIn = signedInApp();
  const long = 'A'.repeat(100_000);
  before(async () => {
    // Made by warm workers, as on a server that has been running.
    await signedIn.app.call('GET', '/payments/1/receipt', { token: signedIn.token });
    const { db } = signedIn.app;
    db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE phone = ?').run(
      long,
      long,
      DEMO_PHONE,
    );
    db.prepare('UPDATE loans SET appliance_name = ?, model = ?, serial_number = ?').run(
      long,
      long,
      long,
    );
  });

  const documents: { name: string; url: () => Promise<string>; reads?: (text: string) => void }[] =
    [
      {
        name: 'a receipt',
        url: async () => {
          // The newest credited payment: failed debits and attempts have no receipt.
          const payment = dataOf<PaymentHistoryPage>(
            await signedIn.app.call('GET', '/payments/history?limit=20', { token: signedIn.token }),
          ).payments.find((entry) => entry.status === 'success');
          assert.ok(payment, 'a credited payment');
          return `/payments/${payment.id}/receipt`;
        },
        // A cut field still wraps over lines of its own; joined, each reads as one value.
        reads: (text) => {
          assert.ok(text.includes(`${'A'.repeat(PDF_FIELD_MAX - 1)}…Customer ID`), text);
          assert.match(text, /KV-LN-[\w-]+ - A+…Instalment/);
        },
      },
      { name: 'Key Facts', url: async () => `/loans/${plans.withBreakdown.id}/key-facts/pdf` },
      {
        name: 'a no-dues certificate',
        url: async () => `/loans/${plans.completed.id}/no-dues-certificate`,
      },
    ];

  for (const document of documents) {
    it(`${document.name} comes within a second, each field cut with "…", while other requests keep answering`, async () => {
      const { app, token } = signedIn;
      const url = await document.url();
      const began = Date.now();
      const made = app.call('GET', url, { token }).then((reply) => ({
        reply,
        ms: Date.now() - began,
      }));
      const config = app.call('GET', '/config', { token }).then((reply) => ({
        reply,
        ms: Date.now() - began,
      }));
      const [pdf, answered] = await Promise.all([made, config]);
      assert.equal(pdf.reply.status, 200);
      assert.ok(pdf.ms < 1000, `${document.name} took ${pdf.ms} ms`);
      dataOf(answered.reply);
      assert.ok(answered.ms < 1000, `/config waited ${answered.ms} ms`);

      const text = pdfText(pdf.reply.raw.rawPayload).join('');
      assert.match(text, /A…/);
      assert.ok(!text.includes('A'.repeat(PDF_FIELD_MAX)), 'a field longer than the cut');
      document.reads?.(text);
    });
  }
});

const oneCharacterFields = [
  { name: 'a letter under 3,000 combining marks', text: `A${'\u0301'.repeat(3000)}` },
  {
    name: 'a chain of 1,000 emoji joined by zero-width joiners',
    text: Array.from({ length: 1000 }, () => '👩').join('\u200d'),
  },
];
for (const field of oneCharacterFields) {
  describe(`documents whose every name is ${field.name}`, () => {
    const signedIn = signedInApp();
    before(() => {
      const { db } = signedIn.app;
      db.prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE phone = ?').run(
        field.text,
        field.text,
        DEMO_PHONE,
      );
      db.prepare(
        'UPDATE loans SET appliance_name = ?, brand = ?, model = ?, serial_number = ?',
      ).run(field.text, field.text, field.text, field.text);
    });

    for (const document of [
      { name: 'a receipt', url: '/payments/1/receipt' },
      { name: 'Key Facts', url: `/loans/${plans.withBreakdown.id}/key-facts/pdf` },
      { name: 'a no-dues certificate', url: `/loans/${plans.completed.id}/no-dues-certificate` },
    ]) {
      for (const language of ['en', 'hi']) {
        it(`cuts it in ${document.name} (${language}) to a short field`, async () => {
          const reply = await signedIn.app.call('GET', document.url, {
            token: signedIn.token,
            headers: { 'accept-language': language },
          });
          assert.equal(reply.status, 200, reply.raw.body.slice(0, 200));
          const text = pdfText(reply.raw.rawPayload).join('\n');
          const longest = Math.max(...text.split(/\n|…/).map((part) => part.length));
          assert.ok(text.includes('…'), 'nothing was cut');
          assert.ok(longest <= PDF_FIELD_MAX_UNITS, `${longest} code units in a row`);
          assert.ok(
            !text.includes(field.text.slice(0, PDF_CHARACTER_MAX_UNITS + 2)),
            'a character longer than the cut',
          );
        });
      }
    }
  });
}

describe('the receipt time', () => {
  it('is on the clock the app shows: 12-hour in English, 24-hour in Hindi', () => {
    const evening = '2027-01-04T12:01:00.000Z';
    assert.equal(receiptDateTime(evening, 'en'), '04 Jan 2027, 05:31 pm IST');
    assert.equal(receiptDateTime(evening, 'hi'), '04 जनवरी 2027, 17:31 IST');
    assert.equal(receiptDateTime('2027-01-04T18:35:00.000Z', 'hi'), '05 जनवरी 2027, 00:05 IST');
    assert.equal(receiptDateTime(null, 'hi'), '-');
  });
});
