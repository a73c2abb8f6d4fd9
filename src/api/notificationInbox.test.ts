import type { CustomerNotification, NotificationList } from '@/api/types';
import { deferred } from '../../test/deferred';
import { waitFor } from '../../test/render';

import { notificationsApi } from './endpoints';
import {
  hasUnreadNotifications,
  hasUnsentMarks,
  inboxItems,
  loadInbox,
  markNotificationsRead,
  refreshInboxIfStale,
  sendUnsentMarks,
} from './notificationInbox';
import { saveToken } from './tokenStore';

jest.mock('./endpoints', () => ({ notificationsApi: { list: jest.fn(), markRead: jest.fn() } }));

const list = jest.mocked(notificationsApi.list);
const markRead = jest.mocked(notificationsApi.markRead);

const notice = (id: string, read = false): CustomerNotification => ({
  id,
  kind: 'emi_overdue',
  title: 'EMI overdue',
  body: `Notice ${id}`,
  time: '2026-12-20T03:30:00.000Z',
  read,
});
const answer = (...notifications: CustomerNotification[]): NotificationList => ({
  notifications,
  unreadCount: notifications.filter((n) => !n.read).length,
});
const readFlags = () => inboxItems()?.map(({ id, read }) => [id, read]);

let session = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  // Every test is a session of its own: the inbox keeps nothing across sessions.
  session += 1;
  await saveToken(`token-${session}`);
  markRead.mockResolvedValue(answer());
});

describe('loading', () => {
  test('the list and its unread state, read by every header', async () => {
    expect(inboxItems()).toBeNull();
    expect(hasUnreadNotifications()).toBe(false);
    list.mockResolvedValue(answer(notice('a'), notice('b', true)));
    await loadInbox();
    expect(readFlags()).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(hasUnreadNotifications()).toBe(true);
  });

  test('loads at the same time share one request', async () => {
    const held = deferred<NotificationList>();
    list.mockReturnValue(held.promise);
    const first = loadInbox();
    const second = loadInbox();
    refreshInboxIfStale();
    held.resolve(answer(notice('a')));
    expect(await first).toBe(await second);
    expect(list).toHaveBeenCalledTimes(1);
  });

  test('damaged entries are dropped or mended, never shown as read by mistake', async () => {
    list.mockResolvedValue({
      notifications: [
        null,
        'text',
        { title: 'no id' },
        { id: 7, title: { x: 1 }, body: 42, read: 'yes' },
        { ...notice('a'), read: true },
        notice('a'),
      ],
    } as unknown as NotificationList);
    const items = await loadInbox();
    expect(items).toEqual([
      { id: '7', kind: 'system', title: '', body: '42', time: '', read: false },
      { ...notice('a'), read: true },
    ]);
  });

  test.each([
    { name: 'no list at all', sent: {} },
    { name: 'a text in place of the list', sent: { notifications: 'none' } },
  ])('$name is an empty list', async ({ sent }) => {
    list.mockResolvedValue(sent as unknown as NotificationList);
    expect(await loadInbox()).toEqual([]);
    expect(hasUnreadNotifications()).toBe(false);
  });

  test("another customer signing in on the phone never sees the first one's list", async () => {
    list.mockResolvedValue(answer(notice('a')));
    await loadInbox();
    expect(hasUnreadNotifications()).toBe(true);
    await saveToken('someone-else');
    expect(inboxItems()).toBeNull();
    expect(hasUnreadNotifications()).toBe(false);
  });

  test('an answer that lands after a change of session is not kept for the new one', async () => {
    const held = deferred<NotificationList>();
    list.mockReturnValue(held.promise);
    const loading = loadInbox();
    await saveToken('someone-else');
    held.resolve(answer(notice('a')));
    await loading;
    expect(inboxItems()).toBeNull();
  });
});

describe("the header's refresh", () => {
  test('signed out: nothing is asked', () => {
    return saveToken(null).then(() => {
      refreshInboxIfStale();
      expect(list).not.toHaveBeenCalled();
    });
  });

  test('a fresh list is not asked again; an old one is, and a failure keeps the old list', async () => {
    list.mockResolvedValue(answer(notice('a')));
    refreshInboxIfStale();
    await Promise.resolve();
    await loadInbox();
    refreshInboxIfStale();
    expect(list).toHaveBeenCalledTimes(1);

    list.mockRejectedValue(new Error('offline'));
    refreshInboxIfStale(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list).toHaveBeenCalledTimes(2);
    expect(hasUnreadNotifications()).toBe(true);
  });
});

describe('marking read', () => {
  test('shows at once, then sends the ids in the background', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await loadInbox();
    const sent = deferred<NotificationList>();
    markRead.mockReturnValue(sent.promise);

    const marking = markNotificationsRead(['a']);
    expect(readFlags()).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(hasUnsentMarks()).toBe(true);
    sent.resolve(answer());
    await marking;
    expect(markRead).toHaveBeenCalledWith(['a']);
    expect(hasUnsentMarks()).toBe(false);

    await markNotificationsRead(['a', 'b']);
    expect(markRead).toHaveBeenLastCalledWith(['b']);
    expect(hasUnreadNotifications()).toBe(false);
  });

  test('a failed send keeps the marks, shown and unsent, until a later send gets through', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await loadInbox();
    markRead.mockRejectedValueOnce(new Error('offline'));
    await expect(markNotificationsRead(['a', 'b'])).rejects.toThrow('offline');
    expect(hasUnreadNotifications()).toBe(false);
    expect(hasUnsentMarks()).toBe(true);

    // A fresh list from the backend, which never heard of them, still shows them read.
    await loadInbox();
    expect(hasUnreadNotifications()).toBe(false);

    await sendUnsentMarks();
    expect(markRead).toHaveBeenLastCalledWith(['a', 'b']);
    expect(hasUnsentMarks()).toBe(false);
  });

  test('marks made while a send is under way go in the next send, one after the other', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await loadInbox();
    const first = deferred<NotificationList>();
    markRead.mockReturnValueOnce(first.promise);
    const one = markNotificationsRead(['a']);
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
    const two = markNotificationsRead(['b']);
    await Promise.resolve();
    expect(markRead).toHaveBeenCalledTimes(1);
    first.resolve(answer());
    await Promise.all([one, two]);
    expect(markRead.mock.calls).toEqual([[['a']], [['b']]]);
  });

  test('more marks than one request carries go in several', async () => {
    const ids = Array.from({ length: 120 }, (_, i) => `payment-success-${i}`);
    await markNotificationsRead(ids);
    expect(markRead.mock.calls.map(([batch]) => batch.length)).toEqual([50, 50, 20]);
  });

  test("marks of a session that ended are never sent with the next customer's session", async () => {
    markRead.mockRejectedValueOnce(new Error('offline'));
    await expect(markNotificationsRead(['a'])).rejects.toThrow();
    await saveToken('someone-else');
    expect(hasUnsentMarks()).toBe(false);
    await sendUnsentMarks();
    expect(markRead).toHaveBeenCalledTimes(1);
  });
});
