import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Complaint, LenderInfo, PaymentHistoryPage } from '../../../src/api/types';
import { addDays, todayIst } from '../lib/dates';
import { pdfText } from '../pdf/reading';
import { plans } from '../seed';
import { assertFailure, createTestApp, dataOf } from '../testing';
import { DEFAULT_LENDER, resolveLender } from './lender';
import { SettingsError } from './settings';

describe('the lender', () => {
  it('is told to a signed-in app, without its charges policy', async () => {
    const app = await createTestApp({ lender: { legalName: 'Other Finance Limited' } });
    try {
      assertFailure(await app.call('GET', '/lender'), 401);
      const token = await app.signIn();
      const lender = dataOf<LenderInfo & Record<string, unknown>>(
        await app.call('GET', '/lender', { token }),
      );
      assert.equal(lender.legalName, 'Other Finance Limited');
      assert.equal(lender.cin, DEFAULT_LENDER.cin);
      assert.deepEqual(lender.complaintPortal, {
        url: 'https://cms.rbi.org.in',
        tollFree: '14448',
      });
      assert.ok(lender.serviceProviders.length > 0);
      assert.equal(lender.complaintReplyDays, 30);
      assert.equal(lender.bounceCharge, undefined);
    } finally {
      await app.close();
    }
  });

  it("writes its own roles and demo marks in the request's language, a deployment's as given", async () => {
    const app = await createTestApp();
    const given = await createTestApp({
      lender: { serviceProviders: [{ name: 'Store Link LLP', role: 'Sourcing' }] },
    });
    try {
      const lenderIn = async (of: typeof app, language: string) =>
        dataOf<LenderInfo>(
          await of.call('GET', '/lender', {
            token: await of.signIn(),
            headers: { 'accept-language': language },
          }),
        );
      const english = await lenderIn(app, 'en');
      const hindi = await lenderIn(app, 'hi');
      assert.deepEqual(english.serviceProviders, [
        { name: 'Kuvo Partner Stores Network (demo)', role: 'Sources plans at partner stores' },
        { name: 'Example Collections Services (demo)', role: 'Reminders and collections' },
      ]);
      assert.deepEqual(hindi.serviceProviders, [
        { name: 'Kuvo Partner Stores Network (डेमो)', role: 'पार्टनर स्टोर पर प्लान दिलाता है' },
        { name: 'Example Collections Services (डेमो)', role: 'रिमाइंडर और बकाया वसूली' },
      ]);
      assert.equal(english.rbiRegistrationNumber, 'N-00.00000 (demo)');
      assert.equal(hindi.rbiRegistrationNumber, 'N-00.00000 (डेमो)');
      assert.deepEqual((await lenderIn(given, 'hi')).serviceProviders, [
        { name: 'Store Link LLP', role: 'Sourcing' },
      ]);
    } finally {
      await app.close();
      await given.close();
    }
  });

  it('is the one record every document and complaint names', async () => {
    const other = {
      legalName: 'Other Finance Limited',
      brandName: 'Otherco',
      registeredOffice: '9 Other Street, Pune 411001',
      grievanceOfficer: { email: 'officer@other.example' },
      complaintReplyDays: 21,
    };
    const app = await createTestApp({ lender: other });
    try {
      const token = await app.signIn();
      const { payments } = dataOf<PaymentHistoryPage>(
        await app.call('GET', '/payments/history', { token }),
      );
      const paid = payments.find((p) => p.status === 'success');
      const documents = {
        receipt: `/payments/${paid?.id}/receipt`,
        certificate: `/loans/${plans.completed.id}/no-dues-certificate`,
        keyFacts: `/loans/${plans.withBreakdown.id}/key-facts/pdf`,
      };
      for (const [name, url] of Object.entries(documents)) {
        const text = pdfText((await app.call('GET', url, { token })).raw.rawPayload).join(' ');
        const expected =
          name === 'keyFacts'
            ? [other.legalName, other.grievanceOfficer.email]
            : [other.legalName, other.registeredOffice];
        for (const fact of expected) assert.ok(text.includes(fact), `${name} lacks ${fact}`);
        assert.ok(!text.includes(DEFAULT_LENDER.legalName), `${name} names the default lender`);
      }
      const receipt = (await app.call('GET', documents.receipt, { token })).raw.rawPayload;
      assert.ok(pdfText(receipt).includes('Otherco'));

      const complaint = dataOf<Complaint>(
        await app.call('POST', '/complaints', {
          token,
          body: { category: 'other', description: 'The store was closed on a weekday.' },
        }),
      );
      assert.equal(complaint.replyBy, addDays(todayIst(new Date(app.clock.now)), 21));
    } finally {
      await app.close();
    }
  });

  it('defaults are plainly fictional', () => {
    assert.match(DEFAULT_LENDER.legalName, /Demo/);
    assert.match(DEFAULT_LENDER.grievanceOfficer.email, /\.example$/);
  });

  it('takes the environment under the options', () => {
    const lender = resolveLender(
      { cin: 'U1' },
      {
        KUVO_LENDER_CIN: 'U2',
        KUVO_LENDER_GSTIN: ' 29BBBBB1111B1Z1 ',
        KUVO_GRIEVANCE_OFFICER_NAME: 'R. Officer',
        KUVO_BOUNCE_CHARGE: '500',
        KUVO_FORECLOSURE_CHARGE_PERCENT: '2.5',
        KUVO_COMPLAINT_REPLY_DAYS: '15',
      },
    );
    assert.equal(lender.complaintReplyDays, 15);
    assert.equal(lender.cin, 'U1');
    assert.equal(lender.gstin, '29BBBBB1111B1Z1');
    assert.equal(lender.grievanceOfficer.name, 'R. Officer');
    assert.equal(lender.grievanceOfficer.email, DEFAULT_LENDER.grievanceOfficer.email);
    assert.equal(lender.bounceCharge, 500);
    assert.equal(lender.foreclosureChargePercent, 2.5);
  });

  for (const [name, value] of [
    ['KUVO_BOUNCE_CHARGE', '-1'],
    ['KUVO_BOUNCE_CHARGE', 'ten'],
    ['KUVO_FORECLOSURE_CHARGE_PERCENT', '101'],
    ['KUVO_COMPLAINT_REPLY_DAYS', '0'],
    ['KUVO_COMPLAINT_REPLY_DAYS', '31'],
  ]) {
    it(`refuses ${name}=${value} at start`, () => {
      assert.throws(() => resolveLender({}, { [name]: value }), SettingsError);
    });
  }
});
