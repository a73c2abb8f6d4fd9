import { Text } from 'react-native';

import { useActivePlans } from '@/api/hooks/useActivePlans';
import { useDashboard } from '@/api/hooks/useDashboard';
import { usePaymentHistory } from '@/api/hooks/usePaymentHistory';
import { dashboardApi, loansApi, paymentsApi, profileApi } from '@/api/endpoints';
import type {
  ActiveLoans,
  CheckoutResult,
  Dashboard,
  Loan,
  PaymentHistoryPage,
  PaymentOrder,
  PaySummary,
} from '@/api/types';
import { openCheckout } from '@/checkout/checkout';
import { renderReadyNavigator } from '../../../test/navigation';
import { act, createTestQueryClient, fireEvent, screen } from '../../../test/render';

import { PayEMIScreen } from './PayEMIScreen';

jest.mock('@/api/endpoints', () => ({
  dashboardApi: { get: jest.fn() },
  loansApi: { paySummary: jest.fn(), listActive: jest.fn() },
  paymentsApi: {
    createOrder: jest.fn(),
    verify: jest.fn(),
    reportFailure: jest.fn(),
    getById: jest.fn(),
    history: jest.fn(),
  },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));

const plan = (remaining: number): Loan => ({
  id: 'ln 1',
  appliance: { name: 'Galaxy S24' },
  monthlyEMI: 6499,
  totalInstallments: 12,
  remainingInstallments: remaining,
  status: 'active',
  outstandingAmount: remaining * 6499,
});
const plans = (remaining: number): ActiveLoans => ({
  summary: { totalMonthlyEMI: 6499 },
  loans: [plan(remaining)],
});
const history = (count: number): PaymentHistoryPage => ({
  payments: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status: 'success',
    amount: 6499,
    emiNumber: i + 1,
    appliance: 'Galaxy S24',
  })),
  pagination: { page: 1, totalPages: 1 },
});
const dashboard = (remaining: number): Dashboard => ({
  customer: { firstName: 'Asha' },
  activeEmis: { items: [plan(remaining)] },
  nearbyStores: { items: [] },
});
const summary: PaySummary = {
  emiNumber: 4,
  totalInstallments: 12,
  emiAmount: 6499,
  lateFee: 0,
  totalPayable: 6499,
  paymentMethods: [{ key: 'upi', label: 'UPI', description: '' }],
  loan: { appliance: { name: 'Galaxy S24' } },
};
const order: PaymentOrder = {
  orderId: 'order_ABCDEFGHIJKLMN',
  amount: 649900,
  currency: 'INR',
  paymentId: 41,
  emiNumber: 4,
  loan: { appliance: { name: 'Galaxy S24' } },
};
const paid: CheckoutResult = {
  razorpay_order_id: order.orderId,
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

/** A tab left open under Pay EMI that shows the plans, the history and the dashboard. */
function Watcher() {
  const active = useActivePlans();
  const recent = usePaymentHistory(5);
  const home = useDashboard();
  return (
    <>
      <Text>{`plans: ${active.data?.loans?.[0]?.remainingInstallments ?? '-'} left`}</Text>
      <Text>{`history: ${recent.data?.payments.length ?? '-'} payments`}</Text>
      <Text>{`home: ${home.data?.activeEmis.items?.[0]?.remainingInstallments ?? '-'} left`}</Text>
    </>
  );
}

test('one settled payment refreshes the plans, the history and the dashboard at once', async () => {
  jest.mocked(loansApi.listActive).mockResolvedValue(plans(8));
  jest.mocked(paymentsApi.history).mockResolvedValue(history(3));
  jest.mocked(dashboardApi.get).mockResolvedValue(dashboard(8));
  jest.mocked(loansApi.paySummary).mockResolvedValue(summary);
  jest.mocked(profileApi.me).mockResolvedValue({});
  jest.mocked(paymentsApi.createOrder).mockResolvedValue(order);
  jest.mocked(paymentsApi.verify).mockResolvedValue({ success: true });
  jest.mocked(openCheckout).mockResolvedValue(paid);

  const queryClient = createTestQueryClient();
  const { navigation } = await renderReadyNavigator({
    tabs: { Home: Watcher },
    stack: { PayEMI: PayEMIScreen },
    queryClient,
  });
  expect(await screen.findByText('plans: 8 left')).toBeOnTheScreen();
  expect(await screen.findByText('history: 3 payments')).toBeOnTheScreen();
  expect(await screen.findByText('home: 8 left')).toBeOnTheScreen();

  await act(async () => navigation.navigate('PayEMI', { loanId: 'ln 1', emiNumber: 4 }));
  jest.mocked(loansApi.listActive).mockResolvedValue(plans(7));
  jest.mocked(paymentsApi.history).mockResolvedValue(history(4));
  jest.mocked(dashboardApi.get).mockResolvedValue(dashboard(7));
  fireEvent.press(await screen.findByRole('button', { name: 'Pay ₹6,499' }));
  await screen.findByText('PaymentSuccess {"paymentId":41}');

  // The tab underneath never regained focus: the shared cache brought its new answers.
  const shown = { includeHiddenElements: true };
  expect(await screen.findByText('plans: 7 left', shown)).toBeTruthy();
  expect(await screen.findByText('history: 4 payments', shown)).toBeTruthy();
  expect(await screen.findByText('home: 7 left', shown)).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('PaymentSuccess');
});
