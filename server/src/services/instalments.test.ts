import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { InstallmentRow, LoanRow } from '../db/rows';
import { closedOn, settledOn } from './instalments';

const loan = (closedAt: string | null) => ({ status: 'closed', closed_at: closedAt }) as LoanRow;
const paid = (paidAt: string, byClosure = 1): InstallmentRow => ({
  loan_id: 1,
  emi_number: 1,
  due_date: '2027-02-01',
  amount_paise: 100,
  paid_at: paidAt,
  by_closure: byClosure,
});

describe('the day a plan closed is its day in India, as its settled instalments say', () => {
  // 18:35 UTC on 4 January is five past midnight on 5 January in India.
  const cases = [
    {
      when: 'a closure just after midnight in India',
      at: '2027-01-04T18:35:00.000Z',
      day: '2027-01-05',
    },
    {
      when: 'a closure in the Indian afternoon',
      at: '2027-01-04T09:00:00.000Z',
      day: '2027-01-04',
    },
    { when: 'a closure stored as a bare day', at: '2026-11-20', day: '2026-11-20' },
  ];
  for (const { when, at, day } of cases) {
    test(when, () => {
      const schedule = [paid(at)];
      assert.equal(closedOn(loan(at), schedule), day);
      if (at.includes('T')) assert.equal(settledOn(schedule[0]), day);
    });
  }

  test('a plan paid off EMI by EMI closed on the day in India of its last payment', () => {
    const schedule = [paid('2027-01-01T05:00:00.000Z', 0), paid('2027-01-04T19:00:00.000Z', 0)];
    assert.equal(
      closedOn({ status: 'completed', closed_at: null } as LoanRow, schedule),
      '2027-01-05',
    );
  });
});
