import * as SecureStore from 'expo-secure-store';

import { ApiError } from '@/api/client';
import { contentApi, profileApi } from '@/api/endpoints';
import { showAlert } from '@/platform/alert';
import { deferred } from '../../../test/deferred';
import { renderInNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, within } from '../../../test/render';

import { TestingScreen } from './TestingScreen';

jest.mock('@/api/endpoints', () => ({
  contentApi: { config: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const config = jest.mocked(contentApi.config);
const logout = jest.mocked(profileApi.logout);

async function renderTesting() {
  const view = renderInNavigator({
    stack: { Testing: TestingScreen },
    initial: { stack: 'Testing' },
  });
  // The session is restored from the store before the badge can say Yes.
  await screen.findByText('Yes');
  return view;
}

const clock = jest.spyOn(Date, 'now');
const checkButton = () => screen.getByRole('button', { name: 'Check connection' });

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  mockStore.set('kuvo.auth.token', 'session-token');
  clock.mockReset().mockReturnValue(1_000);
  logout.mockResolvedValue({ success: true });
});

afterAll(() => clock.mockRestore());

describe('diagnostics', () => {
  test('shows the build, the placeholder key as not set and the session; no result yet', async () => {
    await renderTesting();
    expect(screen.getByText('1.0.0 (test)')).toBeOnTheScreen();
    expect(screen.getByText('Release')).toBeOnTheScreen();
    expect(screen.getByText('http://127.0.0.1:4000/api/mobile')).toBeOnTheScreen();
    expect(screen.getByText('Not set')).toBeOnTheScreen();
    expect(screen.queryByTestId('check-result')).toBeNull();
  });

  test('a check that succeeds: Success, the message and the time it took', async () => {
    const answer = deferred<object>();
    config.mockReturnValue(answer.promise as never);
    await renderTesting();
    fireEvent.press(checkButton());
    clock.mockReturnValue(1_412);
    await act(async () => answer.resolve({}));
    const result = within(screen.getByTestId('check-result'));
    expect(result.getByText('Success')).toBeOnTheScreen();
    expect(result.getByText('Server responded')).toBeOnTheScreen();
    expect(result.getByText('Response time: 412 ms')).toBeOnTheScreen();
  });

  test.each([
    {
      name: 'an unreachable server',
      error: new ApiError('Unable to reach the server. Check your connection.', 0, null),
    },
    {
      name: 'an envelope that reports no success',
      error: new ApiError('Configuration unavailable', 200, null),
    },
  ])('$name: Failed with the message', async ({ error }) => {
    const answer = deferred<object>();
    config.mockReturnValue(answer.promise as never);
    await renderTesting();
    fireEvent.press(checkButton());
    clock.mockReturnValue(1_075);
    await act(async () => answer.reject(error));
    const result = within(screen.getByTestId('check-result'));
    expect(result.getByText('Failed')).toBeOnTheScreen();
    expect(result.getByText(error.message)).toBeOnTheScreen();
    expect(result.getByText('Response time: 75 ms')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a second press while a check runs does nothing; the old result stays until the new one', async () => {
    config.mockResolvedValueOnce({});
    await renderTesting();
    fireEvent.press(checkButton());
    expect(await screen.findByText('Success')).toBeOnTheScreen();

    const answer = deferred<object>();
    config.mockReturnValue(answer.promise as never);
    fireEvent.press(checkButton());
    fireEvent.press(checkButton());
    fireEvent.press(checkButton());
    expect(config).toHaveBeenCalledTimes(2);
    expect(checkButton()).toBeDisabled();
    expect(screen.getByText('Success')).toBeOnTheScreen();

    await act(async () => answer.reject(new ApiError('Unable to reach the server.', 0, null)));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();
    expect(checkButton()).toBeEnabled();
  });

  test('Log out signs out at once, without asking', async () => {
    await renderTesting();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('Logged out successfully')).toBeOnTheScreen();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockStore.has('kuvo.auth.token')).toBe(false);
  });
});
