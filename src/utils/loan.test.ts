import { EMI_COMPLETED_LABEL, isEmiCompleted } from './loan';

describe('isEmiCompleted', () => {
  test.each([
    { name: 'instalments remain, active', remaining: 3, status: 'active', done: false },
    { name: 'instalments remain, approved', remaining: 1, status: 'approved', done: false },
    { name: 'none remaining though active', remaining: 0, status: 'active', done: true },
    { name: 'negative remaining', remaining: -1, status: 'active', done: true },
    { name: 'closed with instalments left', remaining: 4, status: 'closed', done: true },
    { name: 'completed', remaining: 4, status: 'completed', done: true },
    { name: 'status compared exactly', remaining: 4, status: 'Closed', done: false },
    { name: 'absent count, active', remaining: undefined, status: 'active', done: false },
    { name: 'absent count, closed', remaining: undefined, status: 'closed', done: true },
    { name: 'null count', remaining: null, status: 'active', done: true },
  ])('$name → $done', ({ remaining, status, done }) => {
    expect(isEmiCompleted({ remainingInstallments: remaining, status })).toBe(done);
  });

  test('label text', () => {
    expect(EMI_COMPLETED_LABEL).toBe('EMI Completed');
  });
});
