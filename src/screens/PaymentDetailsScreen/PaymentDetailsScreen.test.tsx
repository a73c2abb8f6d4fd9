import { ApiError } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import { downloadReceipt } from '@/api/receipt';
import type { PaymentDetail, PaymentDetailRecord } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { colors } from '@/theme';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { paymentDetail as detail } from '../../../test/paymentDetail';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { PaymentDetailsScreen } from './PaymentDetailsScreen';

jest.mock('@/api/endpoints', () => ({
  paymentsApi: { getById: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getById = jest.mocked(paymentsApi.getById);
const download = jest.mocked(downloadReceipt);
const alert = jest.mocked(showAlert);

async function openDetails(answer: PaymentDetail | Error) {
  if (answer instanceof Error) getById.mockRejectedValue(answer);
  else getById.mockResolvedValue(answer);
  const { navigation } = await renderReadyNavigator({
    stack: { MainTabs: Probe, PaymentDetails: PaymentDetailsScreen },
  });
  act(() => navigation.navigate('PaymentHistory'));
  await act(async () => navigation.navigate('PaymentDetails', { paymentId: 'pay 7' }));
  return navigation;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('outcome', () => {
  test.each([
    {
      name: 'a success',
      payment: {},
      icon: 'Payment successful',
      status: 'Success',
      colour: colors.success,
      receipt: true,
    },
    {
      name: 'a refund',
      payment: { status: 'refunded', refund: { amount: 6549 } },
      icon: 'Payment refunded',
      status: 'Refunded',
      colour: colors.info,
      receipt: true,
    },
    {
      name: 'a failure',
      payment: { status: 'failed', failureReason: 'Card declined' },
      icon: 'Payment failed',
      status: 'Failed',
      colour: colors.error,
      receipt: false,
    },
    {
      name: 'a pending attempt',
      payment: { status: 'pending' },
      icon: 'Payment pending',
      status: 'Pending',
      colour: colors.warning,
      receipt: false,
    },
    {
      name: 'a cancelled attempt',
      payment: { status: 'cancelled' },
      icon: 'Payment cancelled',
      status: 'Cancelled',
      colour: colors.textSecondary,
      receipt: false,
    },
  ])('$name', async ({ payment, icon, status, colour, receipt }) => {
    await openDetails(detail(payment));
    expect(await screen.findByRole('image', { name: icon })).toBeOnTheScreen();
    expect(getById).toHaveBeenCalledWith('pay 7');
    // The status line under the icon comes first; the badge sits in the Status row.
    expect(screen.getAllByText(status)[0]).toHaveStyle({ color: colour });
    expect(valueOf('Status').getByText(status)).toHaveStyle({ color: colour });
    expect(screen.queryByRole('button', { name: 'Download Receipt' }) !== null).toBe(receipt);
  });

  test('a refund shows the refunded amount', async () => {
    await openDetails(detail({ status: 'refunded', refund: { amount: 3000 } }));
    expect(await screen.findByText('₹3,000')).toBeOnTheScreen();
    expect(screen.getAllByText('Refunded')).toHaveLength(3);
  });

  test('a failure reason shows in the error colour', async () => {
    await openDetails(detail({ status: 'failed', failureReason: 'Card declined' }));
    expect(await screen.findByText('Card declined')).toHaveStyle({ color: colors.error });
  });
});

describe('rows', () => {
  test('a full record', async () => {
    await openDetails(detail({}));
    await screen.findByText('₹6,549');
    valueOf('Product').getByText('Smartphone');
    valueOf('Loan ID').getByText('KV-1001');
    valueOf('EMI Number').getByText('4/12');
    valueOf('EMI Amount').getByText('₹6,499');
    valueOf('Late Fee').getByText('₹50');
    valueOf('Date & Time').getByText(/^05 Mar 2025, 0?2:30 pm$/i);
    // The same name as on the success screen, not the backend's key.
    valueOf('Payment Method').getByText('UPI');
    valueOf('Transaction ID').getByText('pay_QX12');
    expect(screen.queryByText('Reason')).toBeNull();
  });

  test.each<{
    name: string;
    payment?: Partial<PaymentDetailRecord>;
    loan?: Partial<PaymentDetail['loan']>;
    rows: [string, string][];
    absent: string[];
  }>([
    { name: 'no late fee', payment: { lateFee: 0 }, rows: [], absent: ['Late Fee'] },
    {
      name: 'a bounce charge beside the late fee',
      payment: { lateFee: 350, bounceCharge: 450 },
      rows: [
        ['Late Fee', '₹350'],
        ['Bounce charge', '₹450'],
      ],
      absent: [],
    },
    { name: 'no bounce charge', payment: { bounceCharge: 0 }, rows: [], absent: ['Bounce charge'] },
    { name: 'no date', payment: { paymentDate: null }, rows: [['Date & Time', '—']], absent: [] },
    { name: 'no plan number', loan: { loanId: undefined }, rows: [['Loan ID', '—']], absent: [] },
    {
      name: 'no method or transaction',
      payment: { paymentMethod: null, transactionId: undefined },
      rows: [
        ['Payment Method', '—'],
        ['Transaction ID', '—'],
      ],
      absent: [],
    },
    {
      name: 'an empty failure reason and no refund',
      payment: { status: 'failed', failureReason: '', refund: null },
      rows: [],
      absent: ['Reason', 'Refunded'],
    },
    {
      name: 'no product',
      loan: { appliance: null },
      rows: [['Product', 'EMI Purchase']],
      absent: [],
    },
    {
      name: 'a method, transaction and count of the wrong kind',
      payment: { paymentMethod: { name: 'x' }, transactionId: [1, 2] } as object,
      loan: { totalInstallments: false } as object,
      rows: [
        ['Payment Method', '—'],
        ['Transaction ID', '—'],
        ['EMI Number', '4/—'],
      ],
      absent: [],
    },
    {
      // Not one instalment: every one it settled, and what closing cost.
      name: 'the payment that closed the plan early',
      payment: { kind: 'closure', emiAmount: 19_496 },
      rows: [
        ['Paid for', 'Closing the plan early: EMI 4 to 12'],
        ['Closure Amount', '₹19,496'],
      ],
      absent: ['EMI Number', 'EMI Amount'],
    },
  ])('$name', async ({ payment = {}, loan = {}, rows, absent }) => {
    await openDetails(detail(payment, loan));
    await screen.findByText('₹6,549');
    for (const [label, value] of rows) valueOf(label).getByText(value);
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });

  test('an answer without a payment shows only the header', async () => {
    await openDetails({ ...detail({}), payment: null });
    await waitFor(() => expect(getById).toHaveBeenCalled());
    expect(screen.getByText('Payment Details')).toBeOnTheScreen();
    expect(screen.queryByText('Product')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a payment that cannot be loaded shows the error and retries', async () => {
    await openDetails(new ApiError('Payment not found', 404, null));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Payment not found')).toBeOnTheScreen();
    getById.mockResolvedValue(detail({}));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('₹6,549')).toBeOnTheScreen();
  });

  test('the back arrow goes back one screen', async () => {
    const navigation = await openDetails(detail({}));
    await screen.findByText('₹6,549');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentHistory'));
  });
});

describe('receipt', () => {
  test('a failed download says the receipt is unavailable', async () => {
    download.mockRejectedValue(new Error('No app can open PDF files'));
    await openDetails(detail({ status: 'refunded' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Receipt unavailable', 'No app can open PDF files'),
    );
    expect(download).toHaveBeenCalledWith('pay 7');
  });

  test('a second press while a download runs does nothing', async () => {
    let finish: () => void = () => undefined;
    download.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await openDetails(detail({}));
    const button = await screen.findByRole('button', { name: 'Download Receipt' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    expect(alert).not.toHaveBeenCalled();
  });
});
