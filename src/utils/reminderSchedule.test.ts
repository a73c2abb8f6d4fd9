import type { AutoPayDebit, AutoPayState, Installment } from '@/api/types';
import { i18n } from '@/i18n/instance';
import { hi } from '@/i18n/messages/hi';

import { MOST_REMINDERS, reminderSchedule, type ReminderPlan } from './reminderSchedule';

// Runs in India and in New York (npm run test:unit:west): the times must not move with the zone.

// 09:00 in India on 10 Jan 2027.
const NINE_IN_INDIA = new Date('2027-01-10T03:30:00Z');

const instalment = (dueDate: string, status: Installment['status'] = 'due'): Installment => ({
  emiNumber: 4,
  dueDate,
  amount: 2500,
  status,
});

const plan = (...instalments: Installment[]): ReminderPlan => ({
  loan: { id: 12, appliance: { name: 'Smartphone', brand: 'Samsung' } },
  instalments,
  lateFee: 500,
});

const debit = (status: AutoPayDebit['status'], dueDate: string): AutoPayDebit => ({
  id: 1,
  loanId: 12,
  emiNumber: 4,
  amount: 2500,
  dueDate,
  reference: 'AP1-00012-04',
  status,
});

const autoPay = (
  status: AutoPayDebit['status'],
  dueDate: string,
  mandate: 'active' | 'paused' = 'active',
): AutoPayState => ({
  mandate: {
    status: mandate,
    method: 'upi',
    maskedHandle: 'pr***@okaxis',
    maxAmount: 5000,
    validUntil: '2028-01-01',
    loanIds: [12],
  },
  debits: [debit(status, dueDate)],
});

describe('the reminders of an instalment', () => {
  test.each([
    {
      name: 'due in 5 days: 3 days, 1 day before, on the day, then 3 overdue days',
      instalments: [instalment('2027-01-15')],
      expected: [
        ['EMI due soon', '2027-01-12T04:30:00.000Z'],
        ['EMI due soon', '2027-01-14T04:30:00.000Z'],
        ['EMI due today', '2027-01-15T04:30:00.000Z'],
        ['EMI overdue', '2027-01-16T04:30:00.000Z'],
        ['EMI overdue', '2027-01-17T04:30:00.000Z'],
        ['EMI overdue', '2027-01-18T04:30:00.000Z'],
      ],
    },
    {
      name: 'due in 1 day: the one 3 days before is past, the one of the eve is at 10:00 today',
      instalments: [instalment('2027-01-11')],
      expected: [
        ['EMI due soon', '2027-01-10T04:30:00.000Z'],
        ['EMI due today', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
        ['EMI overdue', '2027-01-13T04:30:00.000Z'],
        ['EMI overdue', '2027-01-14T04:30:00.000Z'],
      ],
    },
    {
      name: 'due today, after 10:00: the day’s reminder is not sent late',
      now: new Date('2027-01-10T05:30:00Z'),
      instalments: [instalment('2027-01-10')],
      expected: [
        ['EMI overdue', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
        ['EMI overdue', '2027-01-13T04:30:00.000Z'],
      ],
    },
    {
      name: 'overdue 1 day: its first overdue reminder is still ahead today',
      instalments: [instalment('2027-01-09', 'overdue')],
      expected: [
        ['EMI overdue', '2027-01-10T04:30:00.000Z'],
        ['EMI overdue', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
      ],
    },
    {
      name: 'overdue 4 days: its 3 overdue days are over',
      instalments: [instalment('2027-01-06', 'overdue')],
      expected: [],
    },
    {
      name: 'paid, or settled by a closure: nothing',
      instalments: [instalment('2027-01-15', 'paid'), instalment('2027-02-15', 'settled')],
      expected: [],
    },
    {
      name: 'AutoPay will take it: its days say so, and no overdue reminder',
      instalments: [instalment('2027-01-15')],
      autoPay: autoPay('scheduled', '2027-01-15'),
      expected: [
        ['AutoPay debit', '2027-01-12T04:30:00.000Z'],
        ['AutoPay debit', '2027-01-14T04:30:00.000Z'],
        ['AutoPay debit', '2027-01-15T04:30:00.000Z'],
      ],
    },
    {
      name: 'AutoPay failed: overdue reminders as for a plan without it',
      instalments: [instalment('2027-01-09', 'overdue')],
      autoPay: autoPay('failed', '2027-01-09'),
      expected: [
        ['EMI overdue', '2027-01-10T04:30:00.000Z'],
        ['EMI overdue', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
      ],
    },
    {
      name: 'AutoPay paused: its scheduled debit will not be taken',
      instalments: [instalment('2027-01-11')],
      autoPay: autoPay('scheduled', '2027-01-11', 'paused'),
      expected: [
        ['EMI due soon', '2027-01-10T04:30:00.000Z'],
        ['EMI due today', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
        ['EMI overdue', '2027-01-13T04:30:00.000Z'],
        ['EMI overdue', '2027-01-14T04:30:00.000Z'],
      ],
    },
    {
      // 23:00 on the 9th in New York is already 09:30 on the 10th, the due day, in India.
      name: 'a phone in New York on the evening before: India’s day and hours count',
      now: new Date('2027-01-09T23:00:00-05:00'),
      instalments: [instalment('2027-01-10')],
      expected: [
        ['EMI due today', '2027-01-10T04:30:00.000Z'],
        ['EMI overdue', '2027-01-11T04:30:00.000Z'],
        ['EMI overdue', '2027-01-12T04:30:00.000Z'],
        ['EMI overdue', '2027-01-13T04:30:00.000Z'],
      ],
    },
  ])('$name', ({ instalments, autoPay: state = null, now = NINE_IN_INDIA, expected }) => {
    const reminders = reminderSchedule({
      plans: [plan(...instalments)],
      autoPay: state,
      now,
      language: 'en',
    });
    expect(reminders.map((r) => [r.title, new Date(r.fireAt).toISOString()])).toEqual(expected);
    expect(reminders.every((r) => r.loanId === 12)).toBe(true);
  });
});

describe('what a reminder says', () => {
  beforeAll(() => {
    i18n.addResourceBundle('hi', 'translation', hi, true, true);
  });

  const texts = (language: string, state: AutoPayState | null = null) =>
    reminderSchedule({
      plans: [plan(instalment('2027-01-15'))],
      autoPay: state,
      now: NINE_IN_INDIA,
      language,
    }).map((r) => r.body);

  test('English: the amount, the product kind, the date, the days overdue and the late fee', () => {
    expect(texts('en')).toEqual([
      'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      'EMI of ₹2,500 for Smartphone is overdue by 1 day. A late fee of ₹500 applies.',
      'EMI of ₹2,500 for Smartphone is overdue by 2 days. A late fee of ₹500 applies.',
      'EMI of ₹2,500 for Smartphone is overdue by 3 days. A late fee of ₹500 applies.',
    ]);
    expect(texts('en', autoPay('notified', '2027-01-15'))[0]).toBe(
      'AutoPay will take ₹2,500 for Smartphone on 15 Jan 2027.',
    );
  });

  test('Hindi, asked for while the app shows English: every part of the text in Hindi', () => {
    const [due, , , overdue] = texts('hi');
    expect(due).toBe('स्मार्टफ़ोन की ₹2,500 की EMI 15 जनवरी 2027 को देय है।');
    expect(overdue).toBe('स्मार्टफ़ोन की ₹2,500 की EMI 1 दिन से बकाया है। ₹500 की लेट फ़ीस लगती है।');
    expect(texts('hi', autoPay('scheduled', '2027-01-15'))[0]).toBe(
      'ऑटोपे 15 जनवरी 2027 को स्मार्टफ़ोन के लिए ₹2,500 लेगा।',
    );
    expect(i18n.language).toBe('en');
  });
});

test(`at most ${MOST_REMINDERS}, the nearest kept`, () => {
  // A year of instalments on each of two plans: 144 reminders ahead.
  const months = Array.from({ length: 12 }, (_, i) => ({
    emiNumber: i + 1,
    dueDate: `${2027 + Math.floor((i + 1) / 12)}-${String(((i + 1) % 12) + 1).padStart(2, '0')}-05`,
    amount: 2500,
    status: 'upcoming',
  }));
  const all = reminderSchedule({
    plans: [plan(...months), { ...plan(...months), loan: { id: 13, appliance: 'Laptop' } }],
    autoPay: null,
    now: NINE_IN_INDIA,
    language: 'en',
  });
  expect(all).toHaveLength(MOST_REMINDERS);
  const times = all.map((r) => r.fireAt);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(new Set(all.map((r) => r.id)).size).toBe(MOST_REMINDERS);
  // Six a month on each plan: February to June fill the 60, July's are left for later.
  expect(new Date(times[0]).toISOString()).toBe('2027-02-02T04:30:00.000Z');
  expect(new Date(times.at(-1) ?? 0).toISOString()).toBe('2027-06-08T04:30:00.000Z');
});
