import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import type { KeyFacts, LoanDetailResponse } from '../../../src/api/types';
import type { LoanRow } from '../db/rows';
import { aprPercent, keyFactsOf } from './keyFacts';
import { DEFAULT_LENDER } from '../config/lender';
import { pdfText } from '../pdf/reading';
import { plans, SECOND_PHONE } from '../seed';
import { assertFailure, dataOf, signedInApp } from '../testing';

/** The present value of the EMIs at an annual percentage rate, monthly: the APR's definition. */
function presentValue(apr: number, emi: number, count: number): number {
  const monthly = apr / 1200;
  let sum = 0;
  for (let k = 1; k <= count; k += 1) sum += emi / (1 + monthly) ** k;
  return sum;
}

function loanRow(overrides: Partial<LoanRow>): LoanRow {
  return {
    id: 9,
    customer_id: 1,
    loan_code: 'KV-LN-TEST',
    appliance_name: 'Phone',
    brand: null,
    model: null,
    image_url: null,
    purchase_date: '2026-01-10',
    tenure: 12,
    monthly_emi_paise: 100_000,
    loan_amount_paise: 1_200_000,
    processing_fee_paise: 0,
    card_fee_paise: null,
    external_warranty_paise: null,
    late_fee_paise: 30_000,
    breakdown_json: null,
    status: 'active',
    amount_financed_paise: 1_200_000,
    annual_rate: 0,
    fees_json: null,
    serial_number: null,
    closed_at: null,
    ...overrides,
  };
}

describe('the APR', () => {
  // Expected figures from Newton's method on the same cash flows, worked outside this code.
  const cases = [
    { name: '12% a year, no fees', received: 100_000, emi: 8884.88, count: 12, apr: 12.0 },
    { name: 'no-cost with a fee', received: 11_500, emi: 1000, count: 12, apr: 7.931 },
    { name: 'the demo phone plan', received: 74_792, emi: 6499, count: 12, apr: 7.7964 },
    { name: 'two years', received: 49_000, emi: 2500, count: 24, apr: 20.2549 },
    { name: 'ten months', received: 9500, emi: 1000, count: 10, apr: 11.3237 },
    { name: 'rate and fees', received: 195_000, emi: 9603.59, count: 24, apr: 16.5977 },
    { name: 'no cost, no fee', received: 12_000, emi: 1000, count: 12, apr: 0 },
  ];
  for (const { name, received, emi, count, apr } of cases) {
    it(`${name}: ${apr}%`, () => {
      assert.ok(Math.abs(aprPercent(received, emi, count) - apr) < 0.0005);
    });
  }

  it('discounts the EMIs back to what the customer received, for any plan', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 5_000_000 }),
        fc.integer({ min: 1, max: 60 }),
        fc.integer({ min: 0, max: 3600 }).map((basisPoints) => basisPoints / 100),
        fc.integer({ min: 0, max: 2000 }).map((share) => share / 10_000),
        (financed, count, rate, feeShare) => {
          const monthly = rate / 1200;
          const emi =
            monthly === 0 ? financed / count : (financed * monthly) / (1 - (1 + monthly) ** -count);
          const received = financed * (1 - feeShare);
          const apr = aprPercent(received, emi, count);
          // The defining equation holds at the APR found...
          assert.ok(Math.abs(presentValue(apr, emi, count) - received) < received * 1e-9);
          // ...fees only ever raise it above the plan's own rate.
          assert.ok(apr >= rate - 1e-7);
          if (feeShare > 0) assert.ok(apr > rate);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('refuses flows that have no rate', () => {
    assert.throws(() => aprPercent(0, 100, 12), RangeError);
    assert.throws(() => aprPercent(100, 10, 0), RangeError);
  });
});

describe('Key Facts of a plan', () => {
  it('holds together: EMIs are the amount financed plus interest, the total is EMIs plus fees', () => {
    const loan = loanRow({
      fees_json: JSON.stringify({ processing: 50_000, card: 0, warranty: 99_900 }),
    });
    const facts = keyFactsOf(loan, DEFAULT_LENDER, '2026-01-12');
    assert.equal(facts.emi * facts.emiCount, facts.amountFinanced + facts.totalInterest);
    assert.equal(facts.totalPayable, facts.emi * facts.emiCount + facts.totalFees);
    assert.deepEqual(facts.fees, [
      { name: 'Processing Fee', amount: 500 },
      { name: 'Extended Warranty', amount: 999 },
    ]);
    assert.equal(facts.netDisbursed, 12_000 - 1499);
    assert.equal(facts.annualRate, 0);
    assert.ok(facts.apr > 0);
  });

  const cooling = [
    { name: 'on the purchase day', today: '2026-01-10', open: true },
    { name: 'on the third day', today: '2026-01-13', open: true },
    { name: 'on the fourth day', today: '2026-01-14', open: false },
  ];
  for (const { name, today, open } of cooling) {
    it(`cooling-off is ${open ? 'open' : 'over'} ${name}`, () => {
      const facts = keyFactsOf(loanRow({}), DEFAULT_LENDER, today);
      assert.deepEqual(facts.coolingOff, { days: 3, endsOn: '2026-01-13', open });
    });
  }
});

describe('Key Facts endpoints', () => {
  const signedIn = signedInApp();
  const get = (path: string, token = signedIn.token) => signedIn.app.call('GET', path, { token });

  it('every seeded plan holds together, its EMI repays the amount financed at its rate', async () => {
    for (const plan of Object.values(plans)) {
      const facts = dataOf<KeyFacts>(await get(`/loans/${plan.id}/key-facts`));
      assert.equal(facts.emi, plan.monthlyEmi);
      assert.equal(facts.annualRate, plan.annualRate);
      assert.equal(facts.emiCount, plan.tenure);
      const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
      assert.equal(
        sum([facts.emi * facts.emiCount]),
        sum([facts.amountFinanced, facts.totalInterest]),
      );
      assert.equal(facts.totalFees, sum(facts.fees.map((fee) => fee.amount)));
      assert.equal(facts.totalPayable, sum([facts.emi * facts.emiCount, facts.totalFees]));
      // The EMI is the annuity of the amount financed, to the rupee it was rounded to.
      assert.ok(
        Math.abs(presentValue(facts.annualRate, facts.emi, facts.emiCount) - facts.amountFinanced) <
          1,
      );
      assert.ok(facts.totalFees > 0 && facts.apr > facts.annualRate, plan.code);
      assert.equal(facts.lenderName, DEFAULT_LENDER.legalName);
      assert.equal(facts.grievanceOfficer.email, DEFAULT_LENDER.grievanceOfficer.email);
    }
  });

  it('states the same amount and charges as the plan’s details, for every seeded plan', async () => {
    for (const plan of Object.values(plans)) {
      const facts = dataOf<KeyFacts>(await get(`/loans/${plan.id}/key-facts`));
      const { loan } = dataOf<LoanDetailResponse>(await get(`/loans/${plan.id}`));
      assert.ok(loan, plan.code);
      assert.equal(loan.loanAmount, facts.amountFinanced, `${plan.code}: the amount lent`);
      // The details total the breakdown as their processing fee; without one, list each charge.
      const charges = loan.chargeBreakdown
        ? loan.processingFee
        : loan.processingFee + (loan.cardFee ?? 0) + (loan.externalWarranty ?? 0);
      assert.equal(facts.totalFees, charges, `${plan.code}: the charges`);
    }
  });

  it('names the fees in the language asked for', async () => {
    const hindi = dataOf<KeyFacts>(
      await signedIn.app.call('GET', `/loans/${plans.withBreakdown.id}/key-facts`, {
        token: signedIn.token,
        headers: { 'accept-language': 'hi' },
      }),
    );
    assert.deepEqual(
      hindi.fees.map((fee) => fee.name),
      ['प्रोसेसिंग फ़ीस', 'कार्ड फ़ीस', 'दस्तावेज़ शुल्क', 'किस्त शुल्क', 'एक्सटेंडेड वारंटी'],
    );
    const english = dataOf<KeyFacts>(await get(`/loans/${plans.withBreakdown.id}/key-facts`));
    assert.deepEqual(
      english.fees.map((fee) => fee.name),
      [
        'Processing Fee',
        'Card Fee',
        'Documentation Charges',
        'Instalment Rate',
        'Extended Warranty',
      ],
    );
  });

  it('gives the same as a PDF', async () => {
    const facts = dataOf<KeyFacts>(await get(`/loans/${plans.withBreakdown.id}/key-facts`));
    const reply = await get(`/loans/${plans.withBreakdown.id}/key-facts/pdf`);
    assert.equal(reply.status, 200);
    assert.match(String(reply.raw.headers['content-type']), /^application\/pdf/);
    const pdf = reply.raw.rawPayload;
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = pdfText(pdf).join(' ');
    for (const expected of [
      'Key Facts Statement',
      'Annual Percentage Rate (APR)',
      `${facts.apr.toFixed(2)}%`,
      'Processing Fee',
      'Documentation Charges',
      'Extended Warranty',
      '₹77,988.00',
      'Cooling-off period',
      DEFAULT_LENDER.grievanceOfficer.name,
    ]) {
      assert.ok(text.includes(expected), `Key Facts PDF lacks ${expected}`);
    }
  });

  it("answers 404 for another customer's plan and an unknown one, 400 for a bad id", async () => {
    const other = await signedIn.app.signIn(SECOND_PHONE);
    for (const path of ['/key-facts', '/key-facts/pdf']) {
      assertFailure(await get(`/loans/${plans.withBreakdown.id}${path}`, other), 404, 'NOT_FOUND');
      assertFailure(await get(`/loans/999${path}`), 404, 'NOT_FOUND');
      assertFailure(await get(`/loans/abc${path}`), 400, 'VALIDATION_ERROR');
    }
  });
});
