import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { PaymentHistoryPage, PaymentOrder } from '../../../src/api/types';
import { DEFAULT_LENDER } from '../config/lender';
import { pdfText } from './reading';
import { PDF_FIELD_MAX } from './text';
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

describe('documents with overlong fields', () => {
  const signedIn = signedInApp();
  const long = 'A'.repeat(100_000);
  before(() => {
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
          const [payment] = dataOf<PaymentHistoryPage>(
            await signedIn.app.call('GET', '/payments/history?limit=1', { token: signedIn.token }),
          ).payments;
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
