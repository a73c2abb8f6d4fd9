import type { QueryClient } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/api/client';
import { privacyApi } from '@/api/endpoints';
import { saveToken } from '@/api/tokenStore';
import type { ConsentChange, ConsentsResponse } from '@/api/types';

import {
  act,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
} from '../../../test/render';
import { useChangeConsent } from './useChangeConsent';
import { ConsentChangesResumer } from './useResumeConsentChanges';

jest.mock('@/api/endpoints', () => ({
  privacyApi: { changeConsent: jest.fn(), consents: jest.fn() },
  authApi: { verifyOtp: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const changeConsent = jest.mocked(privacyApi.changeConsent);
const OUTBOX = 'kuvo.privacy.consentOutbox';
const ANSWER: ConsentsResponse = { consents: [], events: [] };
const CHANGE: ConsentChange = {
  purpose: 'offers',
  action: 'withdrawn',
  appVersion: '1.0.0 (test)',
  language: 'en',
  noticeVersion: '2027-01',
};

function Toggle() {
  const { change, pending } = useChangeConsent();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Withdraw offers"
        onPress={() => change('offers', 'withdrawn')}
      />
      <Text>{pending.length > 0 ? 'unsent' : 'settled'}</Text>
    </>
  );
}

const clients: QueryClient[] = [];

/** One run of the app, signed in with the token the phone keeps. */
async function start() {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const app = renderWithProviders(
    <>
      <Toggle />
      <ConsentChangesResumer />
    </>,
    { auth: true, queryClient },
  );
  await screen.findByText('settled');
  return app;
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockStore.clear();
  await saveToken('tok-1');
});
// A closed app's retries end with it.
afterEach(() => {
  for (const client of clients.splice(0)) client.getMutationCache().clear();
});

describe('a consent change unsent when the app closes', () => {
  test('is kept on the phone with its session', async () => {
    changeConsent.mockRejectedValue(new ApiError('No answer from Kuvo.', 0));
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw offers' }));
    expect(await screen.findByText('unsent')).toBeOnTheScreen();
    await waitFor(() =>
      expect(JSON.parse(mockStore.get(OUTBOX) ?? 'null')).toEqual({
        token: 'tok-1',
        entries: [
          {
            id: expect.any(String),
            change: expect.objectContaining({ purpose: 'offers', action: 'withdrawn' }),
          },
        ],
      }),
    );
  });

  test('is sent at the next start of the same session, in order, then forgotten', async () => {
    // What a former run left: two changes it could not send.
    mockStore.set(
      OUTBOX,
      JSON.stringify({
        token: 'tok-1',
        entries: [
          { id: 'a-1', change: { ...CHANGE, purpose: 'offers', action: 'given' } },
          { id: 'a-2', change: { ...CHANGE, purpose: 'analytics', action: 'given' } },
        ],
      }),
    );
    changeConsent.mockResolvedValue(ANSWER);
    await start();
    await waitFor(() => expect(changeConsent).toHaveBeenCalledTimes(2));
    expect(changeConsent.mock.calls.map(([sent]) => sent.purpose)).toEqual(['offers', 'analytics']);
    await waitFor(() => expect(mockStore.has(OUTBOX)).toBe(false));
  });

  test('is dropped unsent when the next start is another session', async () => {
    mockStore.set(
      OUTBOX,
      JSON.stringify({ token: 'tok-1', entries: [{ id: 'a-1', change: CHANGE }] }),
    );
    await saveToken('tok-2');
    await start();
    await waitFor(() => expect(mockStore.has(OUTBOX)).toBe(false));
    await act(async () => undefined);
    expect(changeConsent).not.toHaveBeenCalled();
  });

  test('is forgotten once the backend refuses it for good', async () => {
    changeConsent.mockRejectedValue(new ApiError('Not allowed.', 409, 'CONSENT_REQUIRED'));
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw offers' }));
    await waitFor(() => expect(changeConsent).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(mockStore.has(OUTBOX)).toBe(false));
  });
});
