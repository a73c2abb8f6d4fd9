import { ApiError } from '@/api/client';
import { privacyApi, profileApi } from '@/api/endpoints';
import type { ConsentsResponse, CustomerProfile, PersonalDetails } from '@/api/types';
import { setLanguage } from '@/i18n/i18n';
import { showAlert, type AlertButton } from '@/platform/alert';
import { renderInNavigator } from '../../../test/navigation';
import {
  notificationsMock,
  phoneAllows,
  resetNotifications,
} from '../../../test/expoNotifications';
import { act, fireEvent, screen, waitFor } from '../../../test/render';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@/api/endpoints', () => ({
  profileApi: { me: jest.fn(), personalDetails: jest.fn(), logout: jest.fn() },
  privacyApi: { consents: jest.fn(), changeConsent: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const me = jest.mocked(profileApi.me);
const personalDetails = jest.mocked(profileApi.personalDetails);
const logout = jest.mocked(profileApi.logout);
const alert = jest.mocked(showAlert);
const consents = jest.mocked(privacyApi.consents);
const changeConsent = jest.mocked(privacyApi.changeConsent);

const reminders = (given: boolean): ConsentsResponse => ({
  consents: [{ purpose: 'payment_reminders', given, requiredFor: null, since: null }],
  events: [],
});

const demoProfile: CustomerProfile = {
  customer: {
    name: 'Priya Sharma',
    initials: 'PS',
    phoneDisplay: '+91 98765 43210',
    customerId: 'KUVO100234',
    email: 'priya@example.com',
  },
  hasEmiCard: true,
};

const demoDetails: PersonalDetails = {
  phone: '9876543210',
  address: { line1: '12 MG Road', city: 'Pune', state: 'Maharashtra', pincode: '411001' },
  dob: '1992-08-21',
  gender: 'Female',
  aadhaarMasked: 'XXXX XXXX 4321',
  panMasked: 'ABCXX1234F',
  isKycCompleted: true,
  storeName: 'Kuvo Electronics',
};

const renderProfile = () =>
  renderInNavigator({ tabs: { Profile: ProfileScreen }, initial: { tab: 'Profile' } });

beforeEach(() => {
  jest.clearAllMocks();
  me.mockResolvedValue(demoProfile);
  personalDetails.mockResolvedValue(demoDetails);
  logout.mockResolvedValue({ success: true });
  consents.mockResolvedValue(reminders(false));
  changeConsent.mockImplementation(async (change) => reminders(change.action === 'given'));
  resetNotifications();
});

describe('profile', () => {
  test('shows the customer, the masked identity numbers and the card badge', async () => {
    renderProfile();
    expect(await screen.findByText('Priya Sharma')).toBeOnTheScreen();
    expect(screen.getByText('+91 98765 43210')).toBeOnTheScreen();
    expect(screen.getByText('Customer ID: KUVO100234')).toBeOnTheScreen();
    expect(screen.getByText('EMI CARD')).toBeOnTheScreen();
    expect(screen.getByText('priya@example.com')).toBeOnTheScreen();
    expect(screen.getByText('12 MG Road, Pune, Maharashtra, 411001')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Personal Details' })).toBeOnTheScreen();
    expect(screen.getByText('XXXX XXXX 4321')).toBeOnTheScreen();
    expect(screen.getByText('ABCXX1234F')).toBeOnTheScreen();
    expect(screen.getByText('21 Aug 1992')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    expect(screen.getByText('PS', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a customer with little on file gets every fallback', async () => {
    me.mockResolvedValue({
      customer: { name: 'Rahul Verma', initials: 'RV', phoneDisplay: '', customerId: 'KUVO2' },
      hasEmiCard: false,
    });
    personalDetails.mockResolvedValue({ phone: '9123456780', address: {} });
    renderProfile();
    expect(await screen.findByText('Rahul Verma')).toBeOnTheScreen();
    expect(screen.getByText('9123456780')).toBeOnTheScreen();
    expect(screen.getByText('Email not added')).toBeOnTheScreen();
    expect(screen.getByText('Address not added')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.queryByText('EMI CARD')).toBeNull();
  });

  test('without an address there is no address row', async () => {
    personalDetails.mockResolvedValue({ ...demoDetails, address: null });
    renderProfile();
    expect(await screen.findByText('priya@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('Address not added')).toBeNull();
    expect(screen.queryByText(/MG Road/)).toBeNull();
  });

  test('the picture stands in for the initials when the customer has one', async () => {
    me.mockResolvedValue({
      ...demoProfile,
      customer: { ...demoProfile.customer!, profileImageUrl: 'https://cdn.kuvo.in/p/1.jpg' },
    });
    renderProfile();
    expect(
      await screen.findByTestId('profile-picture', { includeHiddenElements: true }),
    ).toHaveProp('source', {
      uri: 'https://cdn.kuvo.in/p/1.jpg',
    });
    expect(screen.queryByText('PS', { includeHiddenElements: true })).toBeNull();

    // A picture that cannot be loaded gives way to the initials, not an empty circle.
    fireEvent(screen.getByTestId('profile-picture', { includeHiddenElements: true }), 'error', {});
    expect(screen.getByText('PS', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    { name: 'without the customer', answer: { hasEmiCard: true } },
    { name: 'with a text for the customer', answer: { customer: '', hasEmiCard: true } },
  ])('an answer $name leaves the header alone', async ({ answer }) => {
    me.mockResolvedValue(answer as CustomerProfile);
    renderProfile();
    await waitFor(() => expect(personalDetails).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    expect(screen.queryByText('Personal Details')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a failed first load offers Try again, which loads both records anew', async () => {
    personalDetails.mockRejectedValueOnce(new ApiError('Unable to reach the server.', 0, null));
    renderProfile();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Priya Sharma')).toBeOnTheScreen();
    expect(me).toHaveBeenCalledTimes(2);
  });
});

describe('shortcuts', () => {
  test.each([
    { label: 'Payment History', route: 'PaymentHistory {}' },
    { label: 'Nearby Stores', route: 'Stores {}' },
    { label: 'Help & Support', route: 'Support {}' },
  ])('$label opens $route', async ({ label, route }) => {
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(route)).toBeOnTheScreen();
  });

  test('Logout asks first and signs out only when confirmed', async () => {
    renderProfile();
    await screen.findByText('Priya Sharma');
    const rows = screen.getAllByRole('button', { name: 'Logout' });
    // The header's power button and the row at the foot of the page.
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      alert.mockClear();
      fireEvent.press(row);
      expect(alert).toHaveBeenCalledWith(
        'Logout',
        'Are you sure you want to logout?',
        expect.any(Array),
      );
    }
    expect(logout).not.toHaveBeenCalled();
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    buttons.find((button) => button.text === 'Logout')!.onPress!();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});

describe('language', () => {
  afterEach(() => setLanguage('en'));

  const choose = (name: string) => {
    alert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'भाषा / Language' }));
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    return { buttons, pick: () => buttons.find((button) => button.text === name)!.onPress!() };
  };

  test('the row after the shortcuts switches the page to Hindi and back, all at once', async () => {
    renderProfile();
    await screen.findByText('Priya Sharma');
    const buttons = screen.getAllByRole('button');
    const places = [
      'Payment History',
      'Nearby Stores',
      'Help & Support',
      'भाषा / Language',
      'Privacy & Data',
    ].map((name) => buttons.indexOf(screen.getByRole('button', { name })));
    // The existing rows keep their places; the language row comes after them, then Privacy &
    // Data, before Logout.
    const start = places[0];
    expect(places).toEqual([start, start + 1, start + 2, start + 3, start + 4]);
    expect(buttons.indexOf(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!)).toBe(
      start + 5,
    );

    const toHindi = choose('हिन्दी');
    expect(toHindi.buttons.map((button) => button.text)).toEqual(['✓ English', 'हिन्दी', 'Cancel']);
    toHindi.pick();
    expect(await screen.findByRole('header', { name: 'निजी जानकारी' })).toBeOnTheScreen();
    expect(screen.getByText('ग्राहक आईडी: KUVO100234')).toBeOnTheScreen();
    expect(screen.getByText('पूरा हुआ')).toBeOnTheScreen();
    expect(screen.getByText('21 अगस्त 1992')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'भुगतान इतिहास' })).toBeOnTheScreen();

    choose('English').pick();
    expect(await screen.findByRole('header', { name: 'Personal Details' })).toBeOnTheScreen();
    expect(screen.getByText('Customer ID: KUVO100234')).toBeOnTheScreen();
    expect(screen.getByText('21 Aug 1992')).toBeOnTheScreen();
    expect(screen.queryByText('निजी जानकारी')).toBeNull();
  });
});

describe('payment reminders', () => {
  const reminderSwitch = () => screen.findByRole('switch', { name: 'Payment reminders' });

  test('turning them on asks the phone first, then records the consent', async () => {
    phoneAllows(true);
    renderProfile();
    const toggle = await reminderSwitch();
    await waitFor(() => expect(toggle).not.toBeDisabled());
    expect(notificationsMock.requestPermissionsAsync).not.toHaveBeenCalled();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() =>
      expect(changeConsent).toHaveBeenCalledWith(
        expect.objectContaining({ purpose: 'payment_reminders', action: 'given' }),
      ),
    );
    expect(notificationsMock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await reminderSwitch()).toHaveProp('value', true);
  });

  test('a refusal leaves them off and says where the phone allows them', async () => {
    phoneAllows(false);
    renderProfile();
    const toggle = await reminderSwitch();
    await waitFor(() => expect(toggle).not.toBeDisabled());
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Notifications are off');
    expect(message).toMatch(/Settings, then Apps, Kuvo, Notifications/);
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual([
      'Not now',
      'Open settings',
    ]);
    expect(changeConsent).not.toHaveBeenCalled();
    expect(await reminderSwitch()).toHaveProp('value', false);
  });

  test('turning them off asks nothing of the phone', async () => {
    consents.mockResolvedValue(reminders(true));
    renderProfile();
    const toggle = await reminderSwitch();
    await waitFor(() => expect(toggle).toHaveProp('value', true));
    await act(async () => fireEvent(toggle, 'valueChange', false));
    await waitFor(() =>
      expect(changeConsent).toHaveBeenCalledWith(
        expect.objectContaining({ purpose: 'payment_reminders', action: 'withdrawn' }),
      ),
    );
    expect(notificationsMock.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
