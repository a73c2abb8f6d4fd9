import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ComplaintRow } from '../db/rows';
import { toComplaint } from './complaints';

const ROW: ComplaintRow = {
  id: 1,
  customer_id: 1,
  reference: 'KV-2026-000001',
  category: 'charges',
  description: 'A late fee was added although I paid on the due date.',
  loan_id: null,
  payment_id: null,
  status: 'open',
  created_at: '2026-12-11T05:50:00.000Z',
  reply_by: '2027-01-10',
};

describe('the Reserve Bank route of a complaint', () => {
  const cases = [
    { name: 'the day before the reply is due', today: '2027-01-09', status: 'open', open: false },
    { name: 'the reply-by day itself', today: '2027-01-10', status: 'open', open: false },
    { name: 'the day after it', today: '2027-01-11', status: 'open', open: true },
    {
      name: 'a resolved complaint, long after',
      today: '2027-03-01',
      status: 'resolved',
      open: false,
    },
  ];
  for (const { name, today, status, open } of cases) {
    it(`${open ? 'opens' : 'stays shut'} on ${name}`, () => {
      assert.equal(toComplaint({ ...ROW, status }, today).canEscalate, open);
    });
  }
});
