import { autopayApi, loansApi } from '@/api/endpoints';
import type { AutoPayDebit, PaySummary } from '@/api/types';
import { renderReadyNavigator } from '../../../test/navigation';
import { act, screen } from '../../../test/render';

import { PayEMIScreen } from './PayEMIScreen';

jest.mock('@/api/endpoints', () => ({
  autopayApi: { state: jest.fn() },
  loansApi: { paySummary: jest.fn() },
  paymentsApi: {
    createOrder: jest.fn(),
    verify: jest.fn(),
    reportFailure: jest.fn(),
    getById: jest.fn(),
  },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));

const DAY_MS = 86_400_000;
const indiaDate = (days: number) =>
  new Date(Date.now() + 5.5 * 3_600_000 + days * DAY_MS).toISOString().slice(0, 10);

const summary: PaySummary = {
  emiNumber: 4,
  totalInstallments: 12,
  emiAmount: 6499,
  dueDate: indiaDate(2),
  lateFee: 0,
  totalPayable: 6499,
  paymentMethods: [{ key: 'upi', label: 'UPI', description: 'Google Pay, PhonePe and more' }],
  loan: { appliance: { name: 'Galaxy S24' }, loanId: 'KUVO-LN-0001' },
};

const debit: AutoPayDebit = {
  id: 9,
  loanId: 7,
  emiNumber: 4,
  amount: 6499,
  dueDate: indiaDate(2),
  reference: 'KVAP0009',
  status: 'notified',
};

const PAY = 'Pay ₹6,499';
const UPCOMING = /^AutoPay will take ₹6,499 on .+\. Paying now cancels that debit\.$/;

async function openPayEmi() {
  const { navigation } = await renderReadyNavigator({ stack: { PayEMI: PayEMIScreen } });
  await act(async () => navigation.navigate('PayEMI', { loanId: 7, emiNumber: 4 }));
  await screen.findByRole('button', { name: PAY });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(loansApi.paySummary).mockResolvedValue(summary);
});

describe('Pay EMI and AutoPay', () => {
  test.each([
    { name: 'a debit in 2 days', debits: [debit], says: UPCOMING },
    { name: 'a debit today', debits: [{ ...debit, dueDate: indiaDate(0) }], says: UPCOMING },
    { name: 'a debit in 5 days', debits: [{ ...debit, dueDate: indiaDate(5) }], says: null },
    { name: 'a skipped debit', debits: [{ ...debit, status: 'skipped' as const }], says: null },
    { name: "another EMI's debit", debits: [{ ...debit, emiNumber: 5 }], says: null },
    {
      name: 'a failed debit',
      debits: [{ ...debit, dueDate: '2026-12-05', status: 'failed' as const }],
      says: 'AutoPay failed on 05 Dec 2026',
    },
  ])('$name: $says', async ({ debits, says }) => {
    jest.mocked(autopayApi.state).mockResolvedValue({ mandate: null, debits });
    await openPayEmi();
    if (says === null) {
      // Give the AutoPay answer its turn before saying nothing came of it.
      await act(async () => {});
      expect(screen.queryByText(/AutoPay/)).toBeNull();
    } else {
      expect(await screen.findByText(says)).toBeOnTheScreen();
    }
  });

  test('without an AutoPay answer the page pays as before', async () => {
    jest.mocked(autopayApi.state).mockRejectedValue(new Error('offline'));
    await openPayEmi();
    await act(async () => {});
    expect(screen.queryByText(/AutoPay/)).toBeNull();
    expect(screen.getByRole('button', { name: PAY })).toBeEnabled();
  });
});
