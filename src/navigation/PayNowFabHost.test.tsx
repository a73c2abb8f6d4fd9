import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '../../test/render';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/api/client';
import { loansApi } from '@/api/endpoints';
import type { ActiveLoans, Loan } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { spacing } from '@/theme';

import { navigationRef } from './navigationRef';
import { PayNowFabHost, useReportTabBarHeight } from './PayNowFabHost';

jest.mock('@/api/endpoints', () => ({ loansApi: { listActive: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const mockToast = { show: jest.fn() };
jest.mock('@/providers/ToastProvider', () => ({ useToast: () => mockToast }));
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn(), dispatch: jest.fn() },
}));

const listActive = loansApi.listActive as jest.Mock;
const loan = { id: 'L-7', monthlyEMI: 1200 } as Loan;

const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

function ReportsHeight({ height }: { height: number }) {
  const report = useReportTabBarHeight();
  useEffect(() => report(height), [report, height]);
  return null;
}

function renderHost(
  routeName: string | undefined,
  options: { bottom?: number; tabBar?: number } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(options.bottom ?? 0)}>
      <PayNowFabHost routeName={routeName}>
        {options.tabBar !== undefined ? <ReportsHeight height={options.tabBar} /> : null}
      </PayNowFabHost>
    </SafeAreaProvider>,
    { wrapper: queryWrapper() },
  );
}

const button = () => screen.queryByRole('button', { name: 'Pay Now' });

beforeEach(() => jest.clearAllMocks());

describe('where the button shows', () => {
  test.each([
    { route: undefined, shown: false },
    { route: '', shown: false },
    { route: 'Login', shown: false },
    { route: 'PayEMI', shown: false },
    { route: 'PaymentSuccess', shown: false },
    { route: 'PaymentFailed', shown: false },
    { route: 'EMIDetails', shown: false },
    // Its own Pay button sits where the floating one would.
    { route: 'ClosureQuote', shown: false },
    { route: 'KeyFacts', shown: true },
    { route: 'Home', shown: true },
    { route: 'Support', shown: true },
    { route: 'EMISchedule', shown: true },
    { route: 'Notifications', shown: true },
    { route: 'Testing', shown: true },
  ])('$route: shown $shown', ({ route, shown }) => {
    renderHost(route);
    expect(button() !== null).toBe(shown);
  });

  test.each([
    {
      name: 'a tab before the bar reports',
      route: 'Home',
      bottom: 34,
      tabBar: undefined,
      expected: 0,
    },
    { name: 'a tab above the reported bar', route: 'MyEMI', bottom: 34, tabBar: 70, expected: 70 },
    {
      name: 'a stack screen above the inset',
      route: 'Notifications',
      bottom: 34,
      tabBar: 70,
      expected: 34,
    },
  ])('on $name', ({ route, bottom, tabBar, expected }) => {
    renderHost(route, { bottom, tabBar });
    expect(screen.getByTestId('pay-now-fab')).toHaveStyle({ bottom: expected + spacing.md });
  });
});

describe('pressing the button', () => {
  async function press(answer: ActiveLoans | Error) {
    if (answer instanceof Error) listActive.mockRejectedValueOnce(answer);
    else listActive.mockResolvedValueOnce(answer);
    renderHost('Home');
    await act(async () => {
      fireEvent.press(button()!);
    });
  }

  test('opens Pay EMI for the next due instalment', async () => {
    await press({
      summary: { totalMonthlyEMI: 1200, nextDue: { id: 'L-7', emiNumber: 4 } },
      loans: [loan],
    });
    expect(navigationRef.navigate).toHaveBeenCalledWith('PayEMI', { loanId: 'L-7', emiNumber: 4 });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'no next due', nextDue: null },
    { name: 'a next due with an empty id', nextDue: { id: '', emiNumber: 2 } },
  ])('with plans but $name, returns to the My EMI tab', async ({ nextDue }) => {
    await press({ summary: { totalMonthlyEMI: 1200, nextDue }, loans: [loan] });
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      StackActions.popTo('MainTabs', { screen: 'MyEMI' }),
    );
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });

  test('with no plans, says in a notice there is nothing due and opens nothing', async () => {
    await press({ summary: { totalMonthlyEMI: 0, nextDue: null }, loans: [] });
    expect(mockToast.show).toHaveBeenCalledWith('You have no EMI due right now.', 'info');
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });

  test('a failed lookup shows its message and frees the button', async () => {
    await press(new ApiError('Unable to reach the server. Check your internet connection.', 0));
    expect(showAlert).toHaveBeenCalledWith(
      'Pay Now',
      'Unable to reach the server. Check your internet connection.',
    );
    expect(button()).not.toBeDisabled();
  });

  test('ignores presses while the lookup is in flight', async () => {
    let finish: (value: ActiveLoans) => void = () => {};
    listActive.mockReturnValueOnce(new Promise<ActiveLoans>((resolve) => (finish = resolve)));
    renderHost('Home');
    fireEvent.press(button()!);
    fireEvent.press(button()!);
    expect(listActive).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    await act(async () => finish({ summary: null, loans: [] }));
    expect(button()).not.toBeDisabled();
    expect(mockToast.show).toHaveBeenCalledTimes(1);
  });
});
