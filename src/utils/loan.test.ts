import { setLanguage } from '@/i18n/i18n';
import { applianceName } from '@/utils/formatting';

import {
  byUrgency,
  daysOverdue,
  emiCompletedLabel,
  isEmiCompleted,
  loanStatusText,
  mostUrgent,
  overdueLabel,
  planStatus,
} from './loan';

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
    expect(emiCompletedLabel()).toBe('EMI Completed');
  });
});

describe('daysOverdue', () => {
  // 10:30 on 20 Nov 2025 wherever the tests run.
  const now = new Date(2025, 10, 20, 10, 30);
  const plan = { remainingInstallments: 4, status: 'active' };

  test.each([
    { name: 'five days past a bare due date', due: '2025-11-15', days: 5 },
    { name: 'due today is not yet overdue', due: '2025-11-20', days: 0 },
    { name: 'due yesterday', due: '2025-11-19', days: 1 },
    { name: 'due in the future', due: '2025-12-15', days: 0 },
    { name: 'a local date-time counts by its calendar day', due: '2025-11-15T23:59:00', days: 5 },
    { name: 'across a month end', due: '2025-10-31', days: 20 },
    { name: 'no due date', due: null, days: 0 },
    { name: 'an unreadable date', due: 'soon', days: 0 },
    { name: 'a list instead of a date', due: [] as unknown as string, days: 0 },
    { name: 'a number instead of a date', due: 20251115 as unknown as string, days: 0 },
  ])('$name → $days', ({ due, days }) => {
    expect(daysOverdue({ ...plan, nextDueDate: due }, now)).toBe(days);
  });

  test('a completed plan is never overdue', () => {
    expect(
      daysOverdue({ remainingInstallments: 0, status: 'active', nextDueDate: '2025-01-01' }, now),
    ).toBe(0);
  });

  test('a bare due date is its calendar day, not midnight UTC', () => {
    // Just after midnight local time: a UTC reading of "2025-11-20" could put it on the 19th west of UTC.
    const justAfterMidnight = new Date(2025, 10, 21, 0, 5);
    expect(daysOverdue({ ...plan, nextDueDate: '2025-11-20' }, justAfterMidnight)).toBe(1);
  });

  test('today is India’s day, as the backend counts it, wherever the phone is', () => {
    // 9 pm in New York on the 20th is already the 21st in India, where the EMI is a day late.
    const newYorkEvening = new Date('2025-11-20T21:00:00-05:00');
    expect(daysOverdue({ ...plan, nextDueDate: '2025-11-20' }, newYorkEvening)).toBe(1);
    // 11 pm in India on the 20th is still the due day.
    const indiaNight = new Date('2025-11-20T23:00:00+05:30');
    expect(daysOverdue({ ...plan, nextDueDate: '2025-11-20' }, indiaNight)).toBe(0);
  });

  test.each([
    { days: 1, label: 'Overdue · 1 day' },
    { days: 5, label: 'Overdue · 5 days' },
  ])('label for $days', ({ days, label }) => {
    expect(overdueLabel(days)).toBe(label);
  });
});

describe('loan texts follow the language', () => {
  afterEach(() => setLanguage('en'));

  test.each([
    { code: 'en', completed: 'EMI Completed', product: 'EMI Purchase', one: 'Overdue · 1 day' },
    { code: 'hi', completed: 'EMI पूरी हुई', product: 'EMI खरीद', one: 'बकाया · 1 दिन' },
  ])('$code: $completed, $product, $one', async ({ code, completed, product, one }) => {
    await setLanguage(code);
    expect(emiCompletedLabel()).toBe(completed);
    expect(applianceName(null)).toBe(product);
    expect(overdueLabel(1)).toBe(one);
  });

  test.each([
    { name: 'a known status in English', code: 'en', status: 'approved', shown: 'Approved' },
    { name: 'a known status in Hindi', code: 'hi', status: 'active', shown: 'सक्रिय' },
    { name: 'an unknown status stays as sent', code: 'hi', status: 'on hold', shown: 'On hold' },
    {
      name: 'a key of the table itself is no status',
      code: 'hi',
      status: 'toString',
      shown: 'ToString',
    },
    { name: 'no status at all', code: 'hi', status: undefined, shown: '' },
  ])('$name', async ({ code, status, shown }) => {
    await setLanguage(code);
    expect(loanStatusText(status)).toBe(shown);
  });
});

describe('planStatus', () => {
  const now = new Date(2025, 10, 20, 10, 30);
  const running = { remainingInstallments: 4, status: 'active', nextDueDate: '2025-12-15' };

  test.each([
    { name: 'a running plan', plan: running, label: 'Active', tone: 'success' },
    {
      name: 'an approved plan',
      plan: { ...running, status: 'approved' },
      label: 'Approved',
      tone: 'success',
    },
    {
      name: 'an active plan past its due date',
      plan: { ...running, nextDueDate: '2025-11-11' },
      label: 'Overdue',
      tone: 'error',
    },
    {
      name: 'an approved plan past its due date',
      plan: { ...running, status: 'approved', nextDueDate: '2025-11-19' },
      label: 'Overdue',
      tone: 'error',
    },
    {
      name: 'a plan due today',
      plan: { ...running, nextDueDate: '2025-11-20' },
      label: 'Active',
      tone: 'success',
    },
    {
      name: 'a plan closed early',
      plan: { remainingInstallments: 0, status: 'closed', nextDueDate: null },
      label: 'Closed early',
      tone: 'success',
    },
    {
      name: 'a plan paid to the end',
      plan: { remainingInstallments: 0, status: 'completed', nextDueDate: '2025-01-01' },
      label: 'EMI Completed',
      tone: 'success',
    },
    {
      name: 'an unknown status',
      plan: { ...running, status: 'on hold' },
      label: 'On hold',
      tone: 'neutral',
    },
  ])('$name reads $label', ({ plan, label, tone }) => {
    expect(planStatus(plan, now)).toEqual({ label, tone });
  });
});

describe('byUrgency and mostUrgent', () => {
  const plan = (id: string, nextDueDate: string | null, remainingInstallments = 3) => ({
    id,
    status: 'active',
    remainingInstallments,
    nextDueDate,
  });

  test('the longest overdue first, then by due date; plans with nothing due last', () => {
    const plans = [
      plan('later', '2026-01-20'),
      plan('none', null),
      plan('done', '2025-01-01', 0),
      plan('overdue', '2025-11-11'),
      plan('soon', '2025-11-25'),
      plan('garbled', 'soon'),
      plan('soon too', '2025-11-25'),
    ];
    expect(byUrgency(plans).map((p) => p.id)).toEqual([
      'overdue',
      'soon',
      'soon too',
      'later',
      'none',
      'done',
      'garbled',
    ]);
    expect(mostUrgent(plans)?.id).toBe('overdue');
  });

  test('no plan with a due instalment has nothing most urgent', () => {
    expect(mostUrgent([plan('none', null), plan('done', '2025-01-01', 0)])).toBeUndefined();
    expect(mostUrgent([])).toBeUndefined();
  });
});
