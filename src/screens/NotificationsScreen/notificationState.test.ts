import type { CustomerNotification } from '@/api/types';
import { setLanguage } from '@/i18n/i18n';
import { colors } from '@/theme';

import { backdropOf, formatAge, lookOf, unreadSubtitle } from './notificationState';

const item = (id: string, read: boolean): CustomerNotification => ({
  id,
  kind: 'system',
  title: id,
  body: '',
  time: '2026-12-26T06:00:00.000Z',
  read,
});

describe('unread subtitle', () => {
  test.each([
    { name: 'two unread', items: [item('a', false), item('b', false)], expected: '2 unread' },
    { name: 'one unread', items: [item('a', false), item('b', true)], expected: '1 unread' },
    { name: 'all read', items: [item('a', true)], expected: 'All caught up' },
    { name: 'no entries', items: [], expected: 'All caught up' },
  ])('$name: $expected', ({ items, expected }) => {
    expect(unreadSubtitle(items)).toBe(expected);
  });
});

describe('age of a notice', () => {
  const now = Date.parse('2026-12-26T12:00:00.000Z');
  const before = (ms: number) => new Date(now - ms).toISOString();
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  test.each([
    { name: 'seconds ago', time: before(30_000), expected: 'Just now' },
    { name: 'a little in the future', time: before(-5 * MINUTE), expected: 'Just now' },
    { name: 'one minute', time: before(MINUTE), expected: '1 minute ago' },
    { name: 'minutes', time: before(59 * MINUTE), expected: '59 minutes ago' },
    { name: 'one hour', time: before(HOUR), expected: '1 hour ago' },
    { name: 'hours', time: before(23 * HOUR), expected: '23 hours ago' },
    { name: 'one day', time: before(DAY), expected: '1 day ago' },
    { name: 'six days', time: before(6 * DAY + HOUR), expected: '6 days ago' },
    { name: 'a week or more: the date', time: '2026-12-10T05:00:00.000Z', expected: '10 Dec 2026' },
    { name: 'no time', time: '', expected: '—' },
    { name: 'not a time', time: 'yesterday', expected: '—' },
  ])('$name: $expected', ({ time, expected }) => {
    expect(formatAge(time, now)).toBe(expected);
  });
});

describe('in Hindi', () => {
  const now = Date.parse('2026-12-26T12:00:00.000Z');
  const before = (ms: number) => new Date(now - ms).toISOString();
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  beforeAll(() => setLanguage('hi'));
  afterAll(() => setLanguage('en'));

  test.each([
    { name: 'seconds ago', time: before(30_000), expected: 'अभी-अभी' },
    { name: 'one minute', time: before(MINUTE), expected: '1 मिनट पहले' },
    { name: 'one hour', time: before(HOUR), expected: '1 घंटा पहले' },
    { name: 'hours', time: before(5 * HOUR), expected: '5 घंटे पहले' },
    { name: 'days', time: before(3 * 24 * HOUR), expected: '3 दिन पहले' },
    { name: 'past a week: the date', time: '2026-12-10T05:00:00.000Z', expected: '10 दिसंबर 2026' },
  ])('$name: $expected', ({ time, expected }) => {
    expect(formatAge(time, now)).toBe(expected);
  });

  test.each([
    { items: [item('a', false), item('b', false)], expected: '2 अपठित' },
    { items: [item('a', true)], expected: 'सब पढ़ लिया' },
  ])('subtitle $expected', ({ items, expected }) => {
    expect(unreadSubtitle(items)).toBe(expected);
  });
});

test.each([
  { kind: 'emi_due', glyph: 'calendar-clock-outline', color: colors.warning },
  { kind: 'emi_overdue', glyph: 'alert-circle-outline', color: colors.error },
  { kind: 'payment_success', glyph: 'check-circle-outline', color: colors.success },
  { kind: 'payment_failed', glyph: 'close-circle-outline', color: colors.error },
  { kind: 'payment_refunded', glyph: 'cash', color: colors.primaryDark },
  { kind: 'plan_closed', glyph: 'bell-outline', color: colors.textSecondary },
  { kind: 'toString', glyph: 'bell-outline', color: colors.textSecondary },
])('$kind looks like $glyph', ({ kind, glyph, color }) => {
  expect(lookOf(kind)).toEqual({ glyph, color });
});

test('a backdrop is its colour at alpha 1A', () => {
  expect(backdropOf(colors.success)).toBe(`${colors.success}1A`);
  expect(backdropOf(colors.success)).toMatch(/^#[0-9A-F]{6}1A$/i);
});
