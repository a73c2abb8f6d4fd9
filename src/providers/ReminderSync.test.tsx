import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { autopayApi, loansApi, privacyApi, profileApi } from '@/api/endpoints';
import { invalidateAfterPayment } from '@/api/invalidateAfterPayment';
import type { ConsentsResponse, Installment, KeyFacts } from '@/api/types';
import { setLanguage } from '@/i18n/i18n';

import { notificationsMock, resetNotifications, scheduledNow } from '../../test/expoNotifications';
import {
  act,
  createTestQueryClient,
  fireEvent,
  renderWithProviders,
  screen,
  waitFor,
} from '../../test/render';
import { useAuth } from './AuthProvider';
import { ReminderSync } from './ReminderSync';

jest.mock('@/api/endpoints', () => ({
  privacyApi: { consents: jest.fn(), changeConsent: jest.fn() },
  loansApi: { listActive: jest.fn(), schedule: jest.fn(), keyFacts: jest.fn() },
  autopayApi: { state: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const consentsOf = (given: boolean): ConsentsResponse => ({
  consents: [{ purpose: 'payment_reminders', given, requiredFor: null, since: null }],
  events: [],
});

const emi = (emiNumber: number, dueDate: string, status: Installment['status']): Installment => ({
  emiNumber,
  dueDate,
  amount: 2500,
  status,
});

function answers({ given = true, fourthPaid = false } = {}) {
  jest.mocked(privacyApi.consents).mockResolvedValue(consentsOf(given));
  jest.mocked(loansApi.listActive).mockResolvedValue({
    loans: [
      {
        id: 12,
        appliance: { name: 'Smartphone' },
        monthlyEMI: 2500,
        totalInstallments: 6,
        status: 'active',
        outstandingAmount: 7500,
      },
    ],
  });
  jest.mocked(loansApi.schedule).mockResolvedValue({
    loan: { appliance: { name: 'Smartphone' }, totalInstallments: 6 },
    schedule: [
      emi(3, '2026-12-15', 'paid'),
      emi(4, '2027-01-15', fourthPaid ? 'paid' : 'due'),
      emi(5, '2027-02-15', 'upcoming'),
    ],
  });
  jest.mocked(loansApi.keyFacts).mockResolvedValue({ lateFee: 500 } as KeyFacts);
  jest.mocked(autopayApi.state).mockResolvedValue({ mandate: null, debits: [] });
}

function SignOut() {
  const { isAuthenticated, logout } = useAuth();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log out"
      onPress={() => void logout()}
    >
      <Text>{isAuthenticated ? 'signed in' : 'signed out'}</Text>
    </Pressable>
  );
}

const shown = () =>
  scheduledNow().map((request) => {
    const trigger = request.trigger as { date: number; channelId: string };
    return [request.identifier, new Date(trigger.date).toISOString(), request.content.body];
  });

const FEBRUARY = [
  [
    'emi-12-5-m3',
    '2027-02-12T04:30:00.000Z',
    'EMI of ₹2,500 for Smartphone is due on 15 Feb 2027.',
  ],
  [
    'emi-12-5-m1',
    '2027-02-14T04:30:00.000Z',
    'EMI of ₹2,500 for Smartphone is due on 15 Feb 2027.',
  ],
  ['emi-12-5-0', '2027-02-15T04:30:00.000Z', 'EMI of ₹2,500 for Smartphone is due on 15 Feb 2027.'],
  [
    'emi-12-5-1',
    '2027-02-16T04:30:00.000Z',
    'EMI of ₹2,500 for Smartphone is overdue by 1 day. A late fee of ₹500 applies.',
  ],
  [
    'emi-12-5-2',
    '2027-02-17T04:30:00.000Z',
    'EMI of ₹2,500 for Smartphone is overdue by 2 days. A late fee of ₹500 applies.',
  ],
  [
    'emi-12-5-3',
    '2027-02-18T04:30:00.000Z',
    'EMI of ₹2,500 for Smartphone is overdue by 3 days. A late fee of ₹500 applies.',
  ],
];

beforeEach(() => {
  jest.clearAllMocks();
  resetNotifications();
  mockStore.set('kuvo.auth.token', 'stored-token');
  // 09:00 in India on 10 Jan 2027; only the clock is faked, the timers run as usual.
  jest.useFakeTimers({
    now: new Date('2027-01-10T03:30:00Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await setLanguage('en');
});

const renderSync = () => {
  const queryClient = createTestQueryClient();
  renderWithProviders(
    <>
      <SignOut />
      <ReminderSync />
    </>,
    { auth: true, queryClient },
  );
  return queryClient;
};

describe('the reminders on the phone', () => {
  test('follow the plans: the exact set, in its channel, each opening its plan', async () => {
    answers();
    renderSync();
    await waitFor(() => expect(scheduledNow()).toHaveLength(12));
    expect(shown().slice(0, 3)).toEqual([
      [
        'emi-12-4-m3',
        '2027-01-12T04:30:00.000Z',
        'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      ],
      [
        'emi-12-4-m1',
        '2027-01-14T04:30:00.000Z',
        'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      ],
      [
        'emi-12-4-0',
        '2027-01-15T04:30:00.000Z',
        'EMI of ₹2,500 for Smartphone is due on 15 Jan 2027.',
      ],
    ]);
    expect(shown().slice(6)).toEqual(FEBRUARY);
    for (const request of scheduledNow()) {
      expect(request.content.data).toEqual({ loanId: '12' });
      expect(request.trigger).toMatchObject({ type: 'date', channelId: 'payment-reminders' });
    }
    expect(notificationsMock.setNotificationChannelAsync).toHaveBeenCalledWith(
      'payment-reminders',
      expect.objectContaining({ name: 'Payment reminders' }),
    );
  });

  test('a settled payment takes its instalment’s reminders away', async () => {
    answers();
    const queryClient = renderSync();
    await waitFor(() => expect(scheduledNow()).toHaveLength(12));
    answers({ fourthPaid: true });
    await act(() => invalidateAfterPayment(queryClient));
    await waitFor(() => expect(shown()).toEqual(FEBRUARY));
  });

  test('a language switch makes them again in Hindi, channel name included', async () => {
    answers();
    renderSync();
    await waitFor(() => expect(scheduledNow()).toHaveLength(12));
    await act(() => setLanguage('hi'));
    await waitFor(() =>
      expect(scheduledNow()[0]?.content.body).toBe(
        'स्मार्टफ़ोन की ₹2,500 की EMI 15 जनवरी 2027 को देय है।',
      ),
    );
    expect(scheduledNow()).toHaveLength(12);
    expect(notificationsMock.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'payment-reminders',
      expect.objectContaining({ name: 'भुगतान रिमाइंडर' }),
    );
  });

  test('without the consent none is scheduled, and none is left over', async () => {
    answers({ given: false });
    await notificationsMock.scheduleNotificationAsync({
      identifier: 'emi-12-4-0',
      content: { title: 'EMI due today' },
      trigger: null,
    });
    renderSync();
    await waitFor(() =>
      expect(notificationsMock.cancelAllScheduledNotificationsAsync).toHaveBeenCalled(),
    );
    expect(scheduledNow()).toEqual([]);
    expect(loansApi.listActive).not.toHaveBeenCalled();
  });

  test('sign-out cancels them all', async () => {
    answers();
    renderSync();
    await waitFor(() => expect(scheduledNow()).toHaveLength(12));
    jest.mocked(profileApi.logout).mockResolvedValue({ success: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
    await screen.findByText('signed out');
    await waitFor(() => expect(scheduledNow()).toEqual([]));
  });
});
