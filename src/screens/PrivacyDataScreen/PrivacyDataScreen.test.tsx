import { act } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import { privacyApi } from '@/api/endpoints';
import type { ConsentState, ConsentsResponse } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { phoneAllows, resetNotifications } from '../../../test/expoNotifications';
import { renderReadyNavigator } from '../../../test/navigation';
import { fireEvent, screen, waitFor, within } from '../../../test/render';

import { PrivacyDataScreen } from './PrivacyDataScreen';

jest.mock('@/api/endpoints', () => ({
  privacyApi: {
    consents: jest.fn(),
    changeConsent: jest.fn(),
    requests: jest.fn(async () => ({ requests: [] })),
  },
  lenderApi: { get: jest.fn(async () => null) },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const consents = jest.mocked(privacyApi.consents);
const changeConsent = jest.mocked(privacyApi.changeConsent);

const SIGNED_IN = '2026-12-01T05:30:00.000Z';

function answer(offers: Partial<ConsentState> = {}): ConsentsResponse {
  return {
    consents: [
      { purpose: 'servicing_sms', given: true, requiredFor: 'running_plan', since: SIGNED_IN },
      { purpose: 'payment_reminders', given: true, requiredFor: null, since: SIGNED_IN },
      { purpose: 'offers', given: true, requiredFor: null, since: SIGNED_IN, ...offers },
      { purpose: 'credit_bureau', given: true, requiredFor: 'law', since: SIGNED_IN },
      { purpose: 'analytics', given: false, requiredFor: null, since: null },
    ],
    events: [
      {
        id: 1,
        purpose: 'sign_in',
        action: 'given',
        at: SIGNED_IN,
        appVersion: '1.0.0',
        language: 'en',
        noticeVersion: '2027-01',
      },
    ],
  };
}

async function open() {
  const { navigation } = await renderReadyNavigator({ stack: { PrivacyData: PrivacyDataScreen } });
  act(() => navigation.navigate('PrivacyData'));
  return screen.findByRole('header', { name: 'Your consents' });
}

const card = (purpose: string) => screen.getByTestId(`consent-${purpose}`);
const offersSwitch = () => screen.getByRole('switch', { name: 'Offers and promotions' });

beforeEach(() => {
  jest.clearAllMocks();
  consents.mockResolvedValue(answer());
});
afterEach(() => jest.useRealTimers());

describe('privacy and data', () => {
  test('lists each consent: what it is for, whether it is needed, since when; only the optional switch', async () => {
    await open();
    for (const name of [
      'Loan servicing messages (SMS)',
      'Payment reminders',
      'Offers and promotions',
      'Sharing with credit bureaus',
      'App usage analytics',
    ]) {
      expect(screen.getByRole('header', { name })).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Payment reminders',
      'Offers and promotions',
      'App usage analytics',
    ]);
    const bureau = within(card('credit_bureau'));
    expect(bureau.getByText('Needed for your loan')).toBeOnTheScreen();
    expect(bureau.getByText(/Required by law for every loan/)).toBeOnTheScreen();
    expect(bureau.getByText('Given on 01 Dec 2026')).toBeOnTheScreen();
    expect(within(card('servicing_sms')).getByText(/Needed while a plan runs/)).toBeOnTheScreen();
    const analytics = within(card('analytics'));
    expect(analytics.getByText('Not needed for your loan')).toBeOnTheScreen();
    expect(analytics.getByText('Not given')).toBeOnTheScreen();
    expect(screen.getByText('Terms and privacy notice accepted at sign-in')).toBeOnTheScreen();
  });

  test('one tap withdraws: shown at once, sent with the notice read, then the answer shows', async () => {
    let settle: (value: ConsentsResponse) => void = () => undefined;
    changeConsent.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await open();
    fireEvent(offersSwitch(), 'valueChange', false);
    await waitFor(() => expect(offersSwitch().props.value).toBe(false));
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    expect(changeConsent).toHaveBeenCalledWith({
      purpose: 'offers',
      action: 'withdrawn',
      appVersion: '1.0.0 (test)',
      language: 'en',
      noticeVersion: '2027-01',
    });
    await act(async () => settle(answer({ given: false, since: '2027-01-04T06:00:00.000Z' })));
    expect(await screen.findByText('Withdrawn on 04 Jan 2027')).toBeOnTheScreen();
    expect(screen.queryByText('Saving…')).toBeNull();
  });

  test('a refusal is not retried: its reason shows and the standing is read again', async () => {
    changeConsent.mockRejectedValue(
      new ApiError('Offers cannot be changed now.', 409, 'CONSENT_REQUIRED'),
    );
    await open();
    fireEvent(offersSwitch(), 'valueChange', false);
    expect(await screen.findByText('Not changed: Offers cannot be changed now.')).toBeOnTheScreen();
    await waitFor(() => expect(offersSwitch().props.value).toBe(true));
    expect(changeConsent).toHaveBeenCalledTimes(1);
    expect(consents).toHaveBeenCalledTimes(2);
  });
  test.each([
    { name: 'allows them: the consent is given', allowed: true, sent: 1, alerts: 0 },
    {
      name: 'refuses: nothing is given and the way to allow them shows',
      allowed: false,
      sent: 0,
      alerts: 1,
    },
  ])(
    'payment reminders turned on ask the phone first; when it $name',
    async ({ allowed, sent, alerts }) => {
      resetNotifications();
      phoneAllows(allowed);
      const off = answer();
      off.consents = off.consents.map((c) =>
        c.purpose === 'payment_reminders' ? { ...c, given: false } : c,
      );
      consents.mockResolvedValue(off);
      changeConsent.mockResolvedValue(answer());
      await open();
      const reminders = screen.getByRole('switch', { name: 'Payment reminders' });
      await act(async () => fireEvent(reminders, 'valueChange', true));
      await waitFor(() =>
        expect(jest.mocked(showAlert).mock.calls.length + changeConsent.mock.calls.length).toBe(1),
      );
      expect(changeConsent).toHaveBeenCalledTimes(sent);
      expect(showAlert).toHaveBeenCalledTimes(alerts);
    },
  );

  test('a send that finds no answer is kept, shown as not saved, and tried again until it lands', async () => {
    changeConsent
      .mockRejectedValueOnce(new ApiError('No answer from Kuvo.', 0))
      .mockRejectedValueOnce(new ApiError('Kuvo is busy.', 503))
      .mockResolvedValueOnce(answer({ given: false, since: '2027-01-04T06:00:00.000Z' }));
    await open();
    jest.useFakeTimers();
    fireEvent(offersSwitch(), 'valueChange', false);
    expect(
      await screen.findByText('Not saved yet: No answer from Kuvo. We will keep trying.'),
    ).toBeOnTheScreen();
    expect(offersSwitch().props.value).toBe(false);
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(
      await screen.findByText('Not saved yet: Kuvo is busy. We will keep trying.'),
    ).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(await screen.findByText('Withdrawn on 04 Jan 2027')).toBeOnTheScreen();
    expect(changeConsent).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/Not saved yet/)).toBeNull();
    // The screen's own timers (navigation, focus) run out before the screen is taken down.
    await act(async () => jest.runOnlyPendingTimers());
  });
});
