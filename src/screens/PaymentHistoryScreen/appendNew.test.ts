import type { Payment } from '@/api/types';

import { appendNew } from './appendNew';

const row = (id: Payment['id']): Payment => ({
  id,
  status: 'success',
  amount: 1,
  emiNumber: 1,
  appliance: 'TV',
});
const ids = (rows: Payment[]) => rows.map((payment) => payment.id);

describe('appendNew', () => {
  test.each([
    { name: 'a plain next page', shown: [1, 2], page: [3, 4], result: [1, 2, 3, 4] },
    {
      // A payment made between the two requests pushes the last row of page 1 onto page 2.
      name: 'the row repeated by a shifted page is kept once, in its first place',
      shown: [1, 2],
      page: [2, 3],
      result: [1, 2, 3],
    },
    { name: 'ids compare as given', shown: [1], page: ['1', 2], result: [1, '1', 2] },
  ])('$name', ({ shown, page, result }) => {
    expect(ids(appendNew(shown.map(row), page.map(row)))).toEqual(result);
  });

  test('records without an id are never taken for one another', () => {
    const missing = { ...row(1), id: undefined } as unknown as Payment;
    expect(appendNew([missing], [missing])).toHaveLength(2);
  });
});
