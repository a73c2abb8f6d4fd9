import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { MainTabParamList, RootStackParamList } from '@/navigation/types';
import { showAlert, type AlertButton } from '@/platform/alert';

import { confirmLogout } from './confirmLogout';
import { SideMenuProvider, useSideMenu } from './SideMenuProvider';

const mockLogout = jest.fn(async () => {});
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => ({ logout: mockLogout }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

function MenuButton() {
  const { openMenu } = useSideMenu();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={openMenu}>
      <Text>menu</Text>
    </Pressable>
  );
}

function tabScreen(name: keyof MainTabParamList) {
  return function TabScreen() {
    return (
      <>
        <Text>{`${name} tab`}</Text>
        <MenuButton />
      </>
    );
  };
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="Home" component={tabScreen('Home')} />
      <Tab.Screen name="Profile" component={tabScreen('Profile')} />
    </Tab.Navigator>
  );
}

function renderApp() {
  return render(
    <SideMenuProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={Tabs} />
          <Stack.Screen name="PaymentHistory">{() => <Text>History screen</Text>}</Stack.Screen>
          <Stack.Screen name="About">{() => <Text>About screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SideMenuProvider>,
  );
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
const entry = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const menuShown = () => screen.queryByText('Menu') !== null;

beforeEach(() => jest.clearAllMocks());

test('useSideMenu outside its provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSideMenu())).toThrow(
    'useSideMenu must be used within a SideMenuProvider',
  );
});

test('an entry touched before the container is ready only closes the menu', () => {
  const navigate = jest.spyOn(navigationRef, 'navigate');
  render(
    <SideMenuProvider>
      <MenuButton />
    </SideMenuProvider>,
  );
  openMenu();
  expect(menuShown()).toBe(true);
  entry('Payment History');
  expect(menuShown()).toBe(false);
  expect(navigate).not.toHaveBeenCalled();
  navigate.mockRestore();
});

test('"Profile" from the home tab switches tabs and closes the menu', async () => {
  renderApp();
  openMenu();
  await act(async () => entry('Profile'));
  expect(menuShown()).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});

test('"Payment History" goes on top of the tabs, and back returns to the tab shown', async () => {
  renderApp();
  await act(async () => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
  openMenu();
  await act(async () => entry('Payment History'));
  expect(screen.getByText('History screen')).toBeOnTheScreen();
  await act(async () => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
});

test('"About Kuvo", after Support, opens the lender\'s page on top of the tabs', async () => {
  renderApp();
  openMenu();
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(labels.indexOf('About Kuvo')).toBe(labels.indexOf('Support') + 1);
  await act(async () => entry('About Kuvo'));
  expect(menuShown()).toBe(false);
  expect(screen.getByText('About screen')).toBeOnTheScreen();
});

test.each([
  {
    name: 'the system back action',
    close: () => fireEvent(screen.getByTestId('side-menu-layer'), 'requestClose'),
  },
  {
    name: 'a tap beside the panel',
    close: () =>
      fireEvent(
        // Drawn only, so left out of the accessibility tree.
        screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      ),
  },
  { name: 'the close glyph', close: () => entry('Close menu') },
])('$name closes the menu', ({ close }) => {
  renderApp();
  openMenu();
  expect(menuShown()).toBe(true);
  close();
  expect(menuShown()).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});

describe('logout', () => {
  const dialogButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls[0][2];

  test('asks first, with Cancel then a destructive Logout', () => {
    const action = jest.fn();
    confirmLogout(action);
    expect(showAlert).toHaveBeenCalledWith('Logout', 'Are you sure you want to logout?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Logout', style: 'destructive' }),
    ]);
    dialogButtons()[0]?.onPress?.();
    expect(action).not.toHaveBeenCalled();
    dialogButtons()[1]?.onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('the menu closes before the dialog and hands it the session logout', () => {
    renderApp();
    openMenu();
    entry('Logout');
    expect(menuShown()).toBe(false);
    expect(mockLogout).not.toHaveBeenCalled();
    dialogButtons()[1]?.onPress?.();
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });
});
