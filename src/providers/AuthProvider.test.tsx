import * as SecureStore from 'expo-secure-store';
import { Pressable, StyleSheet, Text } from 'react-native';

import { request } from '@/api/client';
import { useProfile } from '@/api/hooks/useProfile';
import { getToken, readTokenAtStartup, saveToken } from '@/api/tokenStore';
import { colors } from '@/theme';

import { notificationsMock, scheduledNow } from '../../test/expoNotifications';
import {
  act,
  createTestQueryClient,
  fireEvent,
  render,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '../../test/render';
import { useAuth } from './AuthProvider';

const KEY = 'kuvo.auth.token';
const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>();

type Reply = { status: number; body: unknown } | Error;
function replyWith(routes: Record<string, Reply>) {
  fetchMock.mockImplementation(async (url: string) => {
    const path = new URL(url).pathname.replace('/api/mobile', '');
    const reply = routes[path] ?? { status: 404, body: { success: false, message: 'Not found' } };
    if (reply instanceof Error) throw reply;
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  });
}

function Session() {
  const { isAuthenticated, isRestoring, login, logout } = useAuth();
  return (
    <>
      <Text>{isRestoring ? 'restoring' : isAuthenticated ? 'signed in' : 'signed out'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log in"
        onPress={() => login('9876543210', '123456').catch(() => undefined)}
      >
        <Text>Log in</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log out"
        onPress={() => void logout()}
      >
        <Text>Log out</Text>
      </Pressable>
    </>
  );
}

/** What a signed-in screen shows of the customer, from the shared cache. */
function Customer() {
  const { isAuthenticated } = useAuth();
  return isAuthenticated ? <CustomerName /> : null;
}
function CustomerName() {
  const profile = useProfile();
  return <Text>{`customer: ${profile.data?.customer?.name ?? 'none yet'}`}</Text>;
}

beforeEach(async () => {
  mockStore.clear();
  await saveToken(null);
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AuthProvider', () => {
  test('a stored token signs in at start without asking the backend', async () => {
    mockStore.set(KEY, 'stored-token');
    renderWithProviders(<Session />, { auth: true });
    expect(screen.getByText('restoring')).toBeTruthy();
    await screen.findByText('signed in');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The read begun with the app (index.ts): once it has finished, the first render shows the
  // session's screen with no restoring state between; still pending, it is waited for.
  test.each([
    { stored: 'stored-token', settled: true, shows: 'signed in' },
    { stored: null, settled: true, shows: 'signed out' },
    { stored: 'stored-token', settled: false, shows: 'signed in' },
  ])(
    'a token read begun at start-up (stored: $stored, finished first: $settled) shows $shows',
    async ({ stored, settled, shows }) => {
      if (stored) mockStore.set(KEY, stored);
      readTokenAtStartup();
      if (settled) await act(async () => undefined);
      renderWithProviders(<Session />, { auth: true });
      if (settled) expect(screen.getByText(shows)).toBeTruthy();
      else expect(screen.getByText('restoring')).toBeTruthy();
      await screen.findByText(shows);
      expect(getToken()).toBe(stored);
      // Taken once: the next provider reads afresh.
      mockStore.delete(KEY);
      screen.unmount();
      renderWithProviders(<Session />, { auth: true });
      await screen.findByText('signed out');
    },
  );

  test.each([
    { name: 'no stored token', setup: () => undefined },
    { name: 'a stored empty token', setup: () => mockStore.set(KEY, '') },
    {
      name: 'a failing store',
      setup: () =>
        (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked')),
    },
  ])('$name leads to signed out', async ({ setup }) => {
    setup();
    renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed out');
  });

  test('login stores the token and signs in', async () => {
    replyWith({
      '/auth/verify-otp': { status: 200, body: { success: true, data: { token: 'new-token' } } },
    });
    renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed out');
    fireEvent.press(screen.getByLabelText('Log in'));
    await screen.findByText('signed in');
    expect(mockStore.get(KEY)).toBe('new-token');
    expect(getToken()).toBe('new-token');
  });

  test.each([
    {
      name: 'a refused OTP (401 with no token held)',
      reply: { status: 401, body: { success: false, message: 'Invalid OTP' } },
    },
    {
      name: 'an answer without a token',
      reply: { status: 200, body: { success: true, data: {} } },
    },
  ])('$name leaves the session signed out and nothing stored', async ({ reply }) => {
    replyWith({ '/auth/verify-otp': reply });
    renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed out');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Log in'));
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(mockStore.has(KEY)).toBe(false);
    // No notice of an ended session: there was none.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('logout without network still signs out with its toast', async () => {
    mockStore.set(KEY, 'stored-token');
    replyWith({ '/profile/logout': new TypeError('Network request failed') });
    renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed in');
    fireEvent.press(screen.getByLabelText('Log out'));
    await screen.findByText('Logged out successfully');
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(mockStore.has(KEY)).toBe(false);
    // The logout request still carried the token.
    const headers = fetchMock.mock.calls[0][1].headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer stored-token');
  });

  test('a 401 while signed in signs out at once and says the session has ended', async () => {
    mockStore.set(KEY, 'stored-token');
    replyWith({
      '/dashboard': { status: 401, body: { success: false, message: 'Session expired' } },
    });
    renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed in');
    await act(async () => {
      await expect(request('/dashboard')).rejects.toMatchObject({ status: 401 });
    });
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(getToken()).toBeNull();
    await waitFor(() => expect(mockStore.has(KEY)).toBe(false));
    expect(screen.queryByText('Logged out successfully')).toBeNull();
    const notice = screen.getByRole('alert');
    expect(within(notice).getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // The "info" tone.
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(colors.textPrimary);
  });

  test.each([
    { name: 'a logout', end: () => fireEvent.press(screen.getByLabelText('Log out')) },
    {
      name: 'a refused session (401)',
      end: () => act(async () => void (await request('/dashboard').catch(() => undefined))),
    },
  ])("after $name nothing of the customer's is kept for the next one", async ({ end }) => {
    mockStore.set(KEY, 'stored-token');
    mockStore.set('kuvo.notifications.unsent', JSON.stringify(['payment-success-9']));
    const profileOf = (name: string) => ({
      status: 200,
      body: { success: true, data: { customer: { name } } },
    });
    replyWith({
      '/profile/me': profileOf('Asha Rao'),
      '/dashboard': { status: 401, body: { success: false } },
    });
    const queryClient = createTestQueryClient();
    renderWithProviders(
      <>
        <Session />
        <Customer />
      </>,
      { auth: true, queryClient },
    );
    expect(await screen.findByText('customer: Asha Rao')).toBeTruthy();
    // Her reminders on this phone, scheduled and one already shown.
    await notificationsMock.scheduleNotificationAsync({
      identifier: 'emi-12-4-0',
      content: { title: 'EMI due today', body: 'EMI of ₹2,500 for Smartphone is due today.' },
      trigger: null,
    });
    notificationsMock.dismissAllNotificationsAsync.mockClear();

    await end();
    await screen.findByText('signed out');
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    await waitFor(() => expect(mockStore.has('kuvo.notifications.unsent')).toBe(false));
    await waitFor(() => expect(scheduledNow()).toEqual([]));
    expect(notificationsMock.dismissAllNotificationsAsync).toHaveBeenCalled();

    replyWith({
      '/auth/verify-otp': { status: 200, body: { success: true, data: { token: 'next-token' } } },
      '/profile/me': profileOf('Ravi Kumar'),
    });
    fireEvent.press(screen.getByLabelText('Log in'));
    await screen.findByText('signed in');
    expect(screen.queryByText('customer: Asha Rao')).toBeNull();
    expect(await screen.findByText('customer: Ravi Kumar')).toBeTruthy();
  });

  test('unmounting removes the unauthorised handler', async () => {
    mockStore.set(KEY, 'stored-token');
    replyWith({ '/dashboard': { status: 401, body: { success: false } } });
    const view = renderWithProviders(<Session />, { auth: true });
    await screen.findByText('signed in');
    view.unmount();
    await expect(request('/dashboard')).rejects.toMatchObject({ status: 401 });
    // Nothing cleared the token: no handler was left behind.
    expect(getToken()).toBe('stored-token');
  });

  test('the session value keeps login stable across changes', async () => {
    const seen: ReturnType<typeof useAuth>[] = [];
    function Spy() {
      seen.push(useAuth());
      return null;
    }
    mockStore.set(KEY, 'stored-token');
    renderWithProviders(<Spy />, { auth: true });
    await waitFor(() => expect(seen[seen.length - 1].isRestoring).toBe(false));
    expect(new Set(seen.map((v) => v.login)).size).toBe(1);
    expect(new Set(seen.map((v) => v.logout)).size).toBe(1);
  });

  test('useAuth outside its provider fails with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Session />)).toThrow('useAuth must be used within an AuthProvider');
  });
});
