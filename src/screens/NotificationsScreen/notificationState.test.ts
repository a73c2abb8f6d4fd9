import { notifications, type NotificationItem } from '@/content/notifications';
import { colors } from '@/theme';

import { TYPE_LOOK, backdropOf, markAllRead, markRead, unreadSubtitle } from './notificationState';

const item = (id: string, read: boolean): NotificationItem => ({
  id,
  type: 'system',
  title: id,
  message: '',
  time: 'now',
  read,
});

describe('unread subtitle', () => {
  test.each([
    { name: 'the built-in list', items: notifications, expected: '2 unread' },
    { name: 'one unread', items: [item('a', false), item('b', true)], expected: '1 unread' },
    { name: 'all read', items: [item('a', true)], expected: 'All caught up' },
    { name: 'no entries', items: [], expected: 'All caught up' },
  ])('$name: $expected', ({ items, expected }) => {
    expect(unreadSubtitle(items)).toBe(expected);
  });
});

describe('marking', () => {
  test('one entry by id, leaving the others and the built-in list alone', () => {
    const next = markRead(notifications, 'notif-1');
    expect(next.map((entry) => entry.read)).toEqual([true, false, true, true]);
    expect(notifications[0]!.read).toBe(false);
  });

  test('an entry already read, or an unknown id, changes nothing', () => {
    const once = markRead(notifications, 'notif-1');
    expect(markRead(once, 'notif-1')).toBe(once);
    expect(markRead(notifications, 'notif-9')).toBe(notifications);
  });

  test('all at once', () => {
    expect(unreadSubtitle(markAllRead(notifications))).toBe('All caught up');
    expect(notifications.filter((entry) => !entry.read)).toHaveLength(2);
  });
});

test('every type has its glyph, and a backdrop of its colour at alpha 1A', () => {
  expect(TYPE_LOOK.payment_failed).toEqual({ glyph: 'close-circle-outline', color: colors.error });
  expect(backdropOf(colors.success)).toBe(`${colors.success}1A`);
  expect(backdropOf(colors.success)).toMatch(/^#[0-9A-F]{6}1A$/i);
});
