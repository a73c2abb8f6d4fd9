import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { LenderInfo } from '../../../src/api/types';
import { DEFAULT_LENDER, resolveLender } from './lender';
import { SettingsError } from './settings';
import { assertFailure, createTestApp, dataOf } from '../testing';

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
      assert.equal(lender.bounceCharge, undefined);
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
      },
    );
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
  ]) {
    it(`refuses ${name}=${value} at start`, () => {
      assert.throws(() => resolveLender({}, { [name]: value }), SettingsError);
    });
  }
});
