import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { OfferPlanRow, OfferRow } from '../db/rows';
import { disclosureOf, saysNoCost } from './offers';

const offer = (title: string, subtitle: string | null = null): OfferRow => ({
  id: 9,
  title,
  subtitle,
  image_path: null,
  cta_label: null,
  cta_url: null,
});

describe('offers that say credit costs nothing', () => {
  const claims = [
    { text: 'No-cost EMI on smartphones', says: true },
    { text: 'Laptops on no cost EMI', says: true },
    { text: 'Pay in 6 instalments with zero interest', says: true },
    { text: 'Interest-free plans this Diwali', says: true },
    { text: 'Televisions at 0% interest', says: true },
    { text: 'Zero processing fee this month', says: false },
    { text: 'Festive cashback up to ₹5,000', says: false },
  ];
  for (const { text, says } of claims) {
    it(`"${text}" ${says ? 'says' : 'does not say'} so`, () => {
      assert.equal(saysNoCost(offer(text)), says);
    });
  }

  // ₹20,000 in six no-cost EMIs of ₹3,333.33, with ₹449 of fees at the purchase.
  const plan: OfferPlanRow = {
    offer_id: 9,
    amount_financed_paise: 2_000_000,
    tenure: 6,
    monthly_emi_paise: 333_333,
    annual_rate: 0,
    fees_paise: 44_900,
  };

  it('names the APR of the dearest plan it leads to, "up to" when there are several', () => {
    const noCost = offer('No-cost EMI');
    assert.equal(
      disclosureOf(noCost, [plan], 'en'),
      'APR 7.83 % with fees of ₹449 on a ₹20,000 plan',
    );
    const cheaper = { ...plan, fees_paise: 19_900 };
    assert.equal(
      disclosureOf(noCost, [cheaper, plan], 'en'),
      'APR up to 7.83 %, with fees of ₹449 on a ₹20,000 plan',
    );
    assert.equal(disclosureOf(offer('Refer a friend'), [plan], 'en'), null);
  });
});
