import type { ComponentType } from 'react';

import { STACK_SCREENS } from '@/navigation/screens';
import type { RootRouteName, TabRouteName } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { ActiveEMIScreen } from '@/screens/ActiveEMIScreen/ActiveEMIScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { OfferScreen } from '@/screens/OfferScreen/OfferScreen';
import { ProfileScreen } from '@/screens/ProfileScreen/ProfileScreen';
import { SupportScreen } from '@/screens/SupportScreen/SupportScreen';
import { renderInNavigator } from '../../test/navigation';
import { fireEvent, screen } from '../../test/render';

// Data the tab screens may ask for; the header is what is under test.
jest.mock('@/api/endpoints', () => {
  const pending = () => new Promise(() => undefined);
  return {
    dashboardApi: { get: jest.fn(pending) },
    contentApi: { config: jest.fn(pending), offers: jest.fn(pending) },
    profileApi: { me: jest.fn(pending), logout: jest.fn() },
    loansApi: {
      listActive: jest.fn(pending),
      getById: jest.fn(pending),
      schedule: jest.fn(pending),
      paySummary: jest.fn(pending),
    },
    paymentsApi: { getById: jest.fn(pending), history: jest.fn(pending) },
  };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const tabs: { tab: TabRouteName; component: ComponentType<never> }[] = [
  { tab: 'Home', component: HomeScreen },
  { tab: 'Offer', component: OfferScreen },
  { tab: 'MyEMI', component: ActiveEMIScreen },
  { tab: 'Profile', component: ProfileScreen },
  { tab: 'Support', component: SupportScreen },
];

beforeEach(() => jest.clearAllMocks());

test.each(tabs)('$tab: the bell opens notifications, power asks to log out', async (item) => {
  renderInNavigator({ tabs: { [item.tab]: item.component }, initial: { tab: item.tab } });
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  expect(showAlert).toHaveBeenCalledWith(
    'Logout',
    'Are you sure you want to logout?',
    expect.any(Array),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(await screen.findByText('Notifications {}')).toBeOnTheScreen();
});

// Every stack screen with a header, opened with the parameters its route needs.
const stackRoutes: { route: Exclude<RootRouteName, 'MainTabs' | 'Login'>; params?: object }[] = [
  { route: 'EMIDetails', params: { loanId: 'L1' } },
  { route: 'EMICardDetails' },
  { route: 'EMISchedule', params: { loanId: 'L1' } },
  { route: 'PayEMI', params: { loanId: 'L1' } },
  { route: 'PaymentSuccess', params: { paymentId: 'P1' } },
  { route: 'PaymentFailed', params: { paymentId: 'P1' } },
  { route: 'PaymentHistory' },
  { route: 'PaymentDetails', params: { paymentId: 'P1' } },
  { route: 'Stores' },
  { route: 'Legal', params: { doc: 'terms' } },
  { route: 'Testing' },
];

test.each(stackRoutes)(
  '$route: the bell opens notifications, power asks to log out',
  async ({ route, params }) => {
    renderInNavigator({
      stack: { [route]: STACK_SCREENS[route] },
      initial: { stack: route, params } as never,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Logout',
      'Are you sure you want to logout?',
      expect.any(Array),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Notifications {}')).toBeOnTheScreen();
  },
);

test('on Notifications itself the bell is no button, and power still asks to log out', async () => {
  renderInNavigator({
    stack: { Notifications: STACK_SCREENS.Notifications },
    initial: { stack: 'Notifications' },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
});
