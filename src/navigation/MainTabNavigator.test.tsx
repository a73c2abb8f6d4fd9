import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainTabNavigator } from './MainTabNavigator';
import { navigationRef } from './navigationRef';

jest.mock('@/api/endpoints', () => ({ loansApi: { listActive: jest.fn() } }));

function mockTab(label: string) {
  return function MockTab() {
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <P accessibilityRole="button" accessibilityLabel={`${label} action`}>
        <T>{`${label} screen`}</T>
      </P>
    );
  };
}
jest.mock('@/screens/HomeScreen/HomeScreen', () => ({ HomeScreen: mockTab('Home') }));
jest.mock('@/screens/OfferScreen/OfferScreen', () => ({ OfferScreen: mockTab('Offer') }));
jest.mock('@/screens/ActiveEMIScreen/ActiveEMIScreen', () => ({
  ActiveEMIScreen: mockTab('MyEMI'),
}));
jest.mock('@/screens/ProfileScreen/ProfileScreen', () => ({ ProfileScreen: mockTab('Profile') }));
jest.mock('@/screens/SupportScreen/SupportScreen', () => ({ SupportScreen: mockTab('Support') }));

// The tab navigator is the container's root here, so tabs are addressed by their own names.
const showTab = (name: string) =>
  act(async () => (navigationRef.navigate as (tab: string) => void)(name));

test('a tab shown earlier stays mounted but leaves the accessibility tree', async () => {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <MainTabNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(await screen.findByRole('button', { name: 'Home action' })).toBeOnTheScreen();

  await showTab('MyEMI');
  expect(screen.getByRole('button', { name: 'MyEMI action' })).toBeOnTheScreen();
  // Still mounted (its state is kept), yet neither announced nor reachable.
  expect(screen.getByText('Home screen', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Home action' })).toBeNull();

  await showTab('Home');
  expect(screen.getByRole('button', { name: 'Home action' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'MyEMI action' })).toBeNull();
});
