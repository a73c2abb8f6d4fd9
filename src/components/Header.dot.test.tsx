import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { notificationsApi } from '@/api/endpoints';
import { saveToken } from '@/api/tokenStore';
import type { CustomerNotification } from '@/api/types';
import { Header } from '@/components/Header';
import { queryWrapper } from '../../test/render';

const mockOpenMenu = jest.fn();
jest.mock('@/providers/SideMenuProvider', () => ({
  useSideMenu: () => ({ openMenu: mockOpenMenu }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ key: 'route', name: 'EMIDetails' }),
}));
const mockLogout = jest.fn();
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/endpoints', () => ({ notificationsApi: { list: jest.fn() } }));
const listNotifications = jest.mocked(notificationsApi.list);
jest.mock('@/components/icons/MaterialIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

const renderHeaders = (ui: ReactElement) => render(ui, { wrapper: queryWrapper() });

const notice = (id: string, read: boolean): CustomerNotification => ({
  id,
  kind: 'emi_overdue',
  title: 'EMI overdue',
  body: '',
  time: '2026-12-20T03:30:00.000Z',
  read,
});

let session = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  session += 1;
  await saveToken(`token-${session}`);
  listNotifications.mockResolvedValue({ notifications: [], unreadCount: 0 });
});

describe("the notification dot follows the customer's list", () => {
  test.each([
    { name: 'one unread entry', unread: true, dot: true },
    { name: 'all read', unread: false, dot: false },
  ])('notification dot: $name', async ({ unread, dot }) => {
    listNotifications.mockResolvedValue({
      notifications: [notice('a', true), notice('b', !unread)],
      unreadCount: unread ? 1 : 0,
    });
    renderHeaders(<Header />);
    // The header asks for the customer's list when it shows.
    await waitFor(() => expect(listNotifications).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('notification-dot') !== null).toBe(dot));
  });

  test('signed out, no list is asked and no dot is shown', async () => {
    await saveToken(null);
    renderHeaders(<Header />);
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    expect(listNotifications).not.toHaveBeenCalled();
  });

  test('every header on screen follows the same list', async () => {
    listNotifications.mockResolvedValue({ notifications: [notice('a', false)], unreadCount: 1 });
    renderHeaders(
      <>
        <Header title="One" />
        <Header title="Two" variant="back" />
      </>,
    );
    await waitFor(() =>
      expect(
        screen.getAllByTestId('notification-dot', { includeHiddenElements: true }),
      ).toHaveLength(2),
    );
    expect(listNotifications).toHaveBeenCalledTimes(1);
  });
});
