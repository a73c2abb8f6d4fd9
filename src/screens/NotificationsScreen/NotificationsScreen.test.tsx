import { notifications, type NotificationItem } from '@/content/notifications';
import { renderInNavigator } from '../../../test/navigation';
import { fireEvent, screen, within } from '../../../test/render';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/api/endpoints', () => ({ profileApi: { logout: jest.fn() } }));

const mockList: { current: readonly NotificationItem[] | null } = { current: null };
jest.mock('@/content/notifications', () => {
  const actual = jest.requireActual('@/content/notifications');
  return Object.defineProperties(
    {},
    {
      __esModule: { value: true },
      notifications: {
        get: () => mockList.current ?? actual.notifications,
        enumerable: true,
      },
    },
  );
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

beforeEach(() => {
  mockList.current = null;
});

describe('notifications', () => {
  test('first visit: two unread, highlighted with dots, in list order', async () => {
    renderNotifications();
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeOnTheScreen();
    expect(unreadCards().map((entry) => within(entry).getAllByText(/./)[0].props.children)).toEqual(
      ['EMI Due Reminder', 'Payment Successful'],
    );
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('unread-dot')[0]).toHaveAccessibleName('Unread');
    expect(screen.getByText('1 week ago')).toBeOnTheScreen();
  });

  test('touching an unread card reads it once; touching it again changes nothing', async () => {
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: /EMI Due Reminder/ }));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    fireEvent.press(card('EMI Due Reminder'));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
    fireEvent.press(card('Welcome to Kuvo'));
    expect(screen.getByText('1 unread')).toBeOnTheScreen();
  });

  test('Mark all as read: all caught up, the link goes, the list itself stays unread', async () => {
    renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByText('Mark all as read')).toBeNull();
    expect(unreadCards()).toHaveLength(0);
    expect(notifications.filter((entry) => !entry.read)).toHaveLength(2);
    // The header keeps its dot: the built-in list is untouched.
    expect(screen.getByTestId('notification-dot', { includeHiddenElements: true })).toBeTruthy();
  });

  test('coming back starts again from the built-in list', async () => {
    const first = renderNotifications();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all as read' }));
    first.unmount();
    renderNotifications();
    expect(await screen.findByText('2 unread')).toBeOnTheScreen();
  });

  test('an empty list shows the empty view', async () => {
    mockList.current = [];
    renderNotifications();
    expect(await screen.findByRole('header', { name: 'No Notifications' })).toBeOnTheScreen();
    expect(
      screen.getByText("You're all caught up. New updates will show up here."),
    ).toBeOnTheScreen();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.queryByText('Mark all as read')).toBeNull();
  });
});
