import type { QueryClient } from '@tanstack/react-query';

import type { CustomerNotification, NotificationList } from '@/api/types';
import { deferred } from '../../test/deferred';
import { createTestQueryClient, waitFor } from '../../test/render';

import { notificationsApi } from './endpoints';
import { forgetReadMarks, hasUnread, sendUnsentMarks } from './notificationInbox';
import { markNotificationsRead, notificationsQuery } from './notificationsQuery';
import { saveToken } from './tokenStore';

jest.mock('./endpoints', () => ({ notificationsApi: { list: jest.fn(), markRead: jest.fn() } }));

const list = jest.mocked(notificationsApi.list);
const markRead = jest.mocked(notificationsApi.markRead);
const UNSENT_KEY = 'kuvo.notifications.unsent';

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

/** The phone's secure storage (the test setup keeps it in memory). */
const storage = (): Map<string, string> =>
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
const storedMarks = (): string[] => JSON.parse(storage().get(UNSENT_KEY) ?? '[]') as string[];

let client: QueryClient;
const load = () => client.fetchQuery({ ...notificationsQuery, staleTime: 0 });
const items = () => client.getQueryData(notificationsQuery.queryKey);
const readFlags = () => items()?.map(({ id, read }) => [id, read]);
const unread = () => hasUnread(items() ?? []);

let session = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  // Every test is a session of its own.
  session += 1;
  await forgetReadMarks();
  await saveToken(`token-${session}`);
  client = createTestQueryClient();
  markRead.mockResolvedValue(answer());
});

describe('loading', () => {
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
    expect(await load()).toEqual([
      { id: '7', kind: 'system', title: '', body: '42', time: '', read: false },
      { ...notice('a'), read: true },
    ]);
  });

  test.each([
    { name: 'no list at all', sent: {} },
    { name: 'a text in place of the list', sent: { notifications: 'none' } },
    { name: 'no record at all', sent: null },
  ])('$name is an empty list', async ({ sent }) => {
    list.mockResolvedValue(sent as unknown as NotificationList);
    expect(await load()).toEqual([]);
    expect(unread()).toBe(false);
  });

  test('an answer that lands after the cache was emptied (a sign-out) is not kept', async () => {
    const held = deferred<NotificationList>();
    list.mockReturnValue(held.promise);
    const loading = load();
    client.clear();
    held.resolve(answer(notice('a')));
    await loading.catch(() => undefined);
    expect(items()).toBeUndefined();
  });
});

describe('marking read', () => {
  test('shows at once, then sends the ids in the background', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await load();
    const sent = deferred<NotificationList>();
    markRead.mockReturnValue(sent.promise);

    const marking = markNotificationsRead(client, ['a']);
    expect(readFlags()).toEqual([
      ['a', true],
      ['b', false],
    ]);
    sent.resolve(answer());
    await marking;
    expect(markRead).toHaveBeenCalledWith(['a']);
    expect(storedMarks()).toEqual([]);

    await markNotificationsRead(client, ['a', 'b']);
    expect(markRead).toHaveBeenLastCalledWith(['b']);
    expect(unread()).toBe(false);
  });

  test('a failed send keeps the marks, shown and stored, until a later send gets through', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await load();
    markRead.mockRejectedValueOnce(new Error('offline'));
    await expect(markNotificationsRead(client, ['a', 'b'])).rejects.toThrow('offline');
    expect(unread()).toBe(false);
    expect(storedMarks()).toEqual(['a', 'b']);

    // A fresh list from the backend, which never heard of them, still shows them read.
    await load();
    expect(unread()).toBe(false);

    await sendUnsentMarks();
    expect(markRead).toHaveBeenLastCalledWith(['a', 'b']);
    expect(storedMarks()).toEqual([]);
  });

  test('marks made while a send is under way go in the next send, one after the other', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await load();
    const first = deferred<NotificationList>();
    markRead.mockReturnValueOnce(first.promise);
    const one = markNotificationsRead(client, ['a']);
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
    const two = markNotificationsRead(client, ['b']);
    await Promise.resolve();
    expect(markRead).toHaveBeenCalledTimes(1);
    first.resolve(answer());
    await Promise.all([one, two]);
    expect(markRead.mock.calls).toEqual([[['a']], [['b']]]);
  });

  test('more marks than one request carries go in several', async () => {
    const ids = Array.from({ length: 120 }, (_, i) => `payment-success-${i}`);
    await markNotificationsRead(client, ids);
    expect(markRead.mock.calls.map(([batch]) => batch.length)).toEqual([50, 50, 20]);
  });

  test.each([
    { name: 'a sign-out', end: () => forgetReadMarks() },
    { name: 'a new session without a sign-out seen', end: () => Promise.resolve() },
  ])("after $name, the marks are never sent with the next customer's session", async ({ end }) => {
    markRead.mockRejectedValueOnce(new Error('offline'));
    await expect(markNotificationsRead(client, ['a'])).rejects.toThrow();
    await end();
    await saveToken('someone-else');
    await sendUnsentMarks();
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(storedMarks()).toEqual([]);
  });
});

describe('marks that could not be sent survive a restart of the app', () => {
  test('they are read back, shown read and sent on the next opening', async () => {
    list.mockResolvedValue(answer(notice('a'), notice('b')));
    await load();
    markRead.mockRejectedValueOnce(new Error('offline'));
    await expect(markNotificationsRead(client, ['a'])).rejects.toThrow('offline');
    const stored = new Map(storage());

    // A new start: every module afresh, the storage and the signed-in session as they were.
    jest.resetModules();
    storage().clear();
    for (const [key, value] of stored) storage().set(key, value);
    const restarted = {
      ...jest.requireActual<typeof import('./notificationInbox')>('./notificationInbox'),
      ...jest.requireActual<typeof import('./notificationsQuery')>('./notificationsQuery'),
    };
    const { loadToken } = jest.requireActual<typeof import('./tokenStore')>('./tokenStore');
    const api = jest.requireMock<typeof import('./endpoints')>('./endpoints').notificationsApi;
    jest.mocked(api.list).mockResolvedValue(answer(notice('a'), notice('b')));
    jest.mocked(api.markRead).mockResolvedValue(answer());
    await loadToken();

    const fresh = createTestQueryClient();
    const shown = await fresh.fetchQuery(restarted.notificationsQuery);
    expect(shown.map(({ id, read }) => [id, read])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    await restarted.sendUnsentMarks();
    expect(api.markRead).toHaveBeenCalledWith(['a']);
    expect(storage().has(UNSENT_KEY)).toBe(false);
  });
});
