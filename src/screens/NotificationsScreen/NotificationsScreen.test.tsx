import { notificationsApi } from '@/api/endpoints';
import { saveToken } from '@/api/tokenStore';
import type { CustomerNotification, NotificationList } from '@/api/types';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor, within } from '../../../test/render';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/api/endpoints', () => ({
  notificationsApi: { list: jest.fn(), markRead: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const MARKS_NOT_SAVED =
  'Could not save which notifications you have read. We will try again next time you open Notifications.';
const list = jest.mocked(notificationsApi.list);
const markRead = jest.mocked(notificationsApi.markRead);

const HOUR = 60 * 60 * 1000;
const notice = (
  id: string,
  title: string,
  read: boolean,
  hoursAgo: number,
  kind = 'payment_success',
): CustomerNotification => ({
  id,
  kind,
  title,
  body: `${title} body`,
  time: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
  read,
});
const LIST = [
  notice('emi-overdue-3-5', 'EMI overdue', false, 2, 'emi_overdue'),
  notice('payment-success-9', 'Payment Successful', false, 30),
  notice('payment-failed-4', 'Payment Failed', true, 24 * 10, 'payment_failed'),
];
const answer = (notifications: CustomerNotification[]): NotificationList => ({
  notifications,
  unreadCount: notifications.filter((n) => !n.read).length,
});

const renderNotifications = () =>
  renderInNavigator({
    stack: { Notifications: NotificationsScreen },
    initial: { stack: 'Notifications' },
  });

const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const unreadCards = () =>
  screen
    .queryAllByRole('button')
    .filter((entry) => within(entry).queryByTestId('unread-dot') !== null);

let session = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  session += 1;
  await saveToken(`token-${session}`);
  list.mockResolvedValue(answer(LIST));
  markRead.mockResolvedValue(answer([]));
});

describe('notifications from the backend', () => {
  test('the list in order with its unread count, dots and ages', async () => {
    renderNotifications();
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();
    expect(unreadCards().map((entry) => within(entry).getAllByText(/./)[0].props.children)).toEqual(
      ['EMI overdue', 'Payment Successful'],
    );
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('unread-dot')[0]).toHaveAccessibleName('Unread');
    expect(card('Payment Failed')).toBeOnTheScreen();
  });

  test('touching an unread card shows it read at once and sends its id; again, nothing', async () => {
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /EMI overdue/ }));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    await waitFor(() => expect(markRead).toHaveBeenCalledWith(['emi-overdue-3-5']));
    fireEvent.press(card('EMI overdue'));
    fireEvent.press(card('Payment Failed'));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      kind: 'payment_success',
      ids: { paymentId: 9, loanId: 3 },
      opens: 'PaymentDetails {"paymentId":9}',
    },
    {
      kind: 'payment_failed',
      ids: { paymentId: 'p-4', loanId: 3 },
      opens: 'PaymentDetails {"paymentId":"p-4"}',
    },
    {
      kind: 'payment_refunded',
      ids: { paymentId: 5, loanId: 3 },
      opens: 'PaymentDetails {"paymentId":5}',
    },
    { kind: 'emi_due', ids: { loanId: 3 }, opens: 'PayEMI {"loanId":3}' },
    {
      kind: 'emi_overdue',
      ids: { loanId: '12', paymentId: null },
      opens: 'PayEMI {"loanId":"12"}',
    },
  ])('a $kind notice opens what it is about, and is read', async ({ kind, ids, opens }) => {
    list.mockResolvedValue(answer([{ ...notice('n-1', 'About this', false, 1, kind), ...ids }]));
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /^About this/ }));
    expect(await screen.findByText(opens)).toBeOnTheScreen();
    await waitFor(() => expect(markRead).toHaveBeenCalledWith(['n-1']));
  });

  test.each([
    { name: 'a notice about nothing', kind: 'offer', ids: {} },
    { name: 'a due notice without its plan', kind: 'emi_due', ids: { loanId: null } },
    { name: 'a damaged identifier', kind: 'payment_success', ids: { paymentId: { x: 1 } } },
  ])('$name stays on the list when touched', async ({ kind, ids }) => {
    list.mockResolvedValue(
      answer([{ ...notice('n-1', 'About this', false, 1, kind), ...ids } as CustomerNotification]),
    );
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /^About this/ }));
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^About this/ })).toBeOnTheScreen();
  });

  test('Mark all as read sends the unread ids shown, and the header dot goes', async () => {
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByText('Mark all as read')).toBeNull();
    expect(unreadCards()).toHaveLength(0);
    expect(screen.queryByTestId('notification-dot', { includeHiddenElements: true })).toBeNull();
    await waitFor(() =>
      expect(markRead).toHaveBeenCalledWith(['emi-overdue-3-5', 'payment-success-9']),
    );
  });

  test('a failed send is told, keeps the marks shown, and goes again on the next visit', async () => {
    markRead.mockRejectedValueOnce(new Error('Unable to reach the server.'));
    const first = renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText(MARKS_NOT_SAVED)).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    first.unmount();

    // The backend never heard of the marks: its list still says unread.
    renderNotifications();
    expect(await screen.findByText('All caught up')).toBeOnTheScreen();
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(2));
    expect(markRead).toHaveBeenLastCalledWith(['emi-overdue-3-5', 'payment-success-9']);
  });

  test('no notifications: the empty view and all caught up', async () => {
    list.mockResolvedValue(answer([]));
    renderNotifications();
    expect(await screen.findByRole('header', { name: 'No Notifications' })).toBeOnTheScreen();
    expect(
      screen.getByText("You're all caught up. New updates will show up here."),
    ).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByText('Mark all as read')).toBeNull();
  });

  test('a list that fails to load shows the error and loads again on Try again', async () => {
    list.mockRejectedValueOnce(new Error('Server busy'));
    renderNotifications();
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByText('All caught up')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
  });
});
