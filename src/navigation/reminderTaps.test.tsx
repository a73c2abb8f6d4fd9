import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideMenuProvider } from '@/providers/SideMenuProvider';

import { launchedByTap, resetNotifications, tapReminder } from '../../test/expoNotifications';
import { queryWrapper } from '../../test/render';
import { navigationRef } from './navigationRef';
import { forgetWaitingTap } from './reminderTaps';
import { RootNavigator } from './RootNavigator';

let mockSignedIn = true;
jest.mock('@/providers/AuthProvider', () => ({
  useAuth: () => ({
    isAuthenticated: mockSignedIn,
    isRestoring: false,
    login: jest.fn(),
    logout: jest.fn(),
  }),
}));
jest.mock('@/providers/ToastProvider', () => ({
  useToast: () => ({ show: jest.fn() }),
  useToastClearance: () => () => undefined,
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Every endpoint answers slowly: where the tap leads is the question.
jest.mock('@/api/endpoints', () => {
  const group = () =>
    new Proxy({} as Record<string, jest.Mock>, {
      get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => undefined))),
    });
  return {
    authApi: group(),
    dashboardApi: group(),
    loansApi: group(),
    paymentsApi: group(),
    profileApi: group(),
    contentApi: group(),
    notificationsApi: group(),
  };
});

jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);

const app = (): ReactElement => (
  <SafeAreaProvider>
    <SideMenuProvider>
      <RootNavigator />
    </SideMenuProvider>
  </SafeAreaProvider>
);

const shown = () => {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route && { name: route.name, params: route.params };
};

beforeEach(() => {
  resetNotifications();
  forgetWaitingTap();
  mockSignedIn = true;
});

describe('a tapped reminder', () => {
  test('opens Pay EMI for its plan while the app runs', async () => {
    render(app(), { wrapper: queryWrapper() });
    await waitFor(() => expect(shown()?.name).toBe('Home'));
    act(() => tapReminder('12'));
    await waitFor(() => expect(shown()).toEqual({ name: 'PayEMI', params: { loanId: '12' } }));
  });

  test('that started the app opens Pay EMI first, and only once', async () => {
    launchedByTap('12');
    const view = render(app(), { wrapper: queryWrapper() });
    await waitFor(() => expect(shown()).toEqual({ name: 'PayEMI', params: { loanId: '12' } }));
    view.unmount();
    render(app(), { wrapper: queryWrapper() });
    await waitFor(() => expect(shown()?.name).toBe('Home'));
  });

  test('signed out, shows the sign-in first and Pay EMI once signed in', async () => {
    mockSignedIn = false;
    const view = render(app(), { wrapper: queryWrapper() });
    await waitFor(() => expect(shown()?.name).toBe('Login'));
    act(() => tapReminder('12'));
    expect(shown()?.name).toBe('Login');
    mockSignedIn = true;
    view.rerender(app());
    await waitFor(() => expect(shown()).toEqual({ name: 'PayEMI', params: { loanId: '12' } }));
  });
});
