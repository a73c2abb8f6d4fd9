import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideMenuProvider } from '@/providers/SideMenuProvider';

import { goToMainTabs } from './goToMainTabs';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

const mockSession = {
  isAuthenticated: false,
  isRestoring: true,
  login: jest.fn(),
  logout: jest.fn(),
};
jest.mock('@/providers/AuthProvider', () => ({ useAuth: () => mockSession }));
jest.mock('@/providers/ToastProvider', () => ({
  useToast: () => ({ show: jest.fn() }),
  useToastClearance: () => () => undefined,
}));
jest.mock('@/api/endpoints', () => ({}));
// The host is tested on its own; here it only shows which route name it is handed.
jest.mock('./PayNowFabHost', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    useReportTabBarHeight: () => () => {},
    PayNowFabHost: ({ routeName, children }: { routeName?: string; children: ReactNode }) => (
      <>
        {children}
        <MockText testID="route-name">{routeName ?? '(none)'}</MockText>
      </>
    ),
  };
});
// Loan screens load data of their own; stand-ins are enough to walk the routes.
jest.mock('@/screens/HomeScreen/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/screens/ActiveEMIScreen/ActiveEMIScreen', () => ({ ActiveEMIScreen: () => null }));
jest.mock('@/screens/EMIDetailsScreen/EMIDetailsScreen', () => ({ EMIDetailsScreen: () => null }));
jest.mock('@/screens/EMIScheduleScreen/EMIScheduleScreen', () => ({
  EMIScheduleScreen: () => null,
}));
jest.mock('@/screens/EMICardDetailsScreen/EMICardDetailsScreen', () => ({
  EMICardDetailsScreen: () => null,
}));

function App() {
  return (
    <SafeAreaProvider>
      <SideMenuProvider>
        <RootNavigator />
      </SideMenuProvider>
    </SafeAreaProvider>
  );
}

const routeName = () => screen.queryByTestId('route-name');
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function session(state: { isAuthenticated: boolean; isRestoring: boolean }) {
  Object.assign(mockSession, state);
}

test('a spinner while restoring, and no route known yet', () => {
  session({ isAuthenticated: false, isRestoring: true });
  render(<App />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(routeName()).toBeNull();
});

test('signed out: the login route alone', async () => {
  session({ isAuthenticated: false, isRestoring: false });
  render(<App />);
  await act(async () => {});
  expect(routeName()).toHaveTextContent('Login');
  expect(screen.getByText('Welcome Kuvo')).toBeOnTheScreen();
});

test('signed in: the current route is the deepest focused one', async () => {
  session({ isAuthenticated: true, isRestoring: false });
  render(<App />);
  await waitFor(() => expect(routeName()).toHaveTextContent('Home'));

  await act(async () => navigationRef.navigate('Notifications'));
  expect(routeName()).toHaveTextContent('Notifications');

  await act(async () => goToMainTabs(navigationRef, 'Profile'));
  expect(routeName()).toHaveTextContent('Profile');
  expect(stackRoutes()).toEqual(['MainTabs']);

  // Without a tab named, the tabs come back on the one shown last.
  await act(async () => navigationRef.navigate('PaymentHistory'));
  await act(async () => goToMainTabs(navigationRef));
  expect(routeName()).toHaveTextContent('Profile');
  expect(stackRoutes()).toEqual(['MainTabs']);
});

test('signing out from deep in the stack leaves the login route alone', async () => {
  session({ isAuthenticated: true, isRestoring: false });
  const view = render(<App />);
  // The container waits for the opening link before it is ready.
  await waitFor(() => expect(routeName()).toHaveTextContent('Home'));
  await act(async () => navigationRef.navigate('Stores'));
  await act(async () => navigationRef.navigate('Legal', { doc: 'terms' }));
  expect(stackRoutes()).toEqual(['MainTabs', 'Stores', 'Legal']);

  session({ isAuthenticated: false, isRestoring: false });
  view.rerender(<App />);
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Login']);
  expect(routeName()).toHaveTextContent('Login');

  session({ isAuthenticated: true, isRestoring: false });
  view.rerender(<App />);
  await act(async () => {});
  expect(stackRoutes()).toEqual(['MainTabs']);
  expect(routeName()).toHaveTextContent('Home');
});

describe('opened from a link', () => {
  const initialUrl = jest.spyOn(Linking, 'getInitialURL');
  afterEach(() => initialUrl.mockResolvedValue(null));

  test.each([
    {
      name: 'a plan opens over the tabs',
      url: 'kuvo://emi/12',
      signedIn: true,
      stack: ['MainTabs', 'EMIDetails'],
      route: 'EMIDetails',
    },
    {
      name: 'a malformed identifier opens the first screen',
      url: 'kuvo://emi/%2E%2E',
      signedIn: true,
      stack: ['MainTabs'],
      route: 'Home',
    },
    {
      name: 'an unknown address opens the first screen',
      url: 'kuvo://admin/users',
      signedIn: true,
      stack: ['MainTabs'],
      route: 'Home',
    },
    {
      name: 'signed out, a plan opens the sign-in screen',
      url: 'kuvo://emi/12',
      signedIn: false,
      stack: ['Login'],
      route: 'Login',
    },
  ])('$name', async ({ url, signedIn, stack, route }) => {
    initialUrl.mockResolvedValue(url);
    session({ isAuthenticated: signedIn, isRestoring: false });
    render(<App />);
    await waitFor(() => expect(routeName()).toHaveTextContent(route));
    expect(stackRoutes()).toEqual(stack);
    if (route === 'EMIDetails') {
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ loanId: '12' });
    }
  });
});
