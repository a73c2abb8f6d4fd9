import { render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '../../test/render';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paymentsApi } from '@/api/endpoints';
import { downloadReceipt } from '@/api/receipt';
import { SideMenuProvider } from '@/providers/SideMenuProvider';

import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

jest.mock('@/providers/AuthProvider', () => ({
  useAuth: () => ({
    isAuthenticated: true,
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
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn() }));
// Every endpoint answers slowly and records its calls: what a screen asks for is the question.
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
  };
});

const initialUrl = jest.spyOn(Linking, 'getInitialURL');

test.each([
  { url: 'kuvo://pay/12?emiNumber=3', route: 'PayEMI' },
  { url: 'kuvo://payments/7/success', route: 'PaymentSuccess' },
  { url: 'kuvo://payments/7/failed?reason=declined', route: 'PaymentFailed' },
])('opening $url only shows $route: nothing is paid or reported', async ({ url, route }) => {
  initialUrl.mockResolvedValue(url);
  render(
    <SafeAreaProvider>
      <SideMenuProvider>
        <RootNavigator />
      </SideMenuProvider>
    </SafeAreaProvider>,
    { wrapper: queryWrapper() },
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  // Let the screen start whatever it starts on its own.
  await screen.findAllByLabelText('Loading');
  expect(paymentsApi.createOrder).not.toHaveBeenCalled();
  expect(paymentsApi.verify).not.toHaveBeenCalled();
  expect(paymentsApi.reportFailure).not.toHaveBeenCalled();
  expect(downloadReceipt).not.toHaveBeenCalled();
});
