import type { ComponentType } from 'react';

import type { TabRouteName } from '@/navigation/types';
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
    loansApi: { listActive: jest.fn(pending) },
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
