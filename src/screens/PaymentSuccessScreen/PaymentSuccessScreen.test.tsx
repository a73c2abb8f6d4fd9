import { ApiError } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import { downloadReceipt } from '@/api/receipt';
import type { PaymentDetailRecord } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { paymentDetail as detail } from '../../../test/paymentDetail';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { PaymentSuccessScreen } from './PaymentSuccessScreen';

jest.mock('@/api/endpoints', () => ({
  paymentsApi: { getById: jest.fn() },
  profileApi: { logout: jest.fn() },
}));
jest.mock('@/api/receipt', () => ({ downloadReceipt: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const getById = jest.mocked(paymentsApi.getById);
const download = jest.mocked(downloadReceipt);
const alert = jest.mocked(showAlert);

/** Opens the result the way a payment does: over the screen the payment started from. */
async function openSuccess() {
  const { navigation } = await renderReadyNavigator({
    stack: { MainTabs: Probe, PaymentSuccess: PaymentSuccessScreen },
  });
  act(() => navigation.navigate('EMIDetails', { loanId: 'ln 1' }));
  await act(async () => navigation.navigate('PaymentSuccess', { paymentId: 'pay 7' }));
  return navigation;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('figures', () => {
  test('a full record', async () => {
    getById.mockResolvedValue(detail({}));
    await openSuccess();
    expect(await screen.findByText('₹6,549')).toBeOnTheScreen();
    expect(getById).toHaveBeenCalledWith('pay 7');
    expect(screen.getByText('Your EMI payment has been processed successfully.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Payment successful' })).toBeOnTheScreen();
    valueOf('Product').getByText('Smartphone');
    valueOf('EMI').getByText('4/12');
    valueOf('EMI Amount').getByText('₹6,499');
    valueOf('Late Fee').getByText('₹50');
    valueOf('Payment Method').getByText('UPI');
    valueOf('Date').getByText(/^05 Mar 2025, 0?2:30 pm$/i);
    valueOf('Transaction ID').getByText('pay_QX12');
  });

  test.each<{ name: string; payment: Partial<PaymentDetailRecord>; rows: [string, string][] }>([
    {
      name: 'card',
      payment: { paymentMethod: 'card' },
      rows: [['Payment Method', 'Card']],
    },
    {
      name: 'net banking',
      payment: { paymentMethod: 'netbanking' },
      rows: [['Payment Method', 'Net Banking']],
    },
    { name: 'wallet', payment: { paymentMethod: 'wallet' }, rows: [['Payment Method', 'Wallet']] },
    { name: 'EMI card', payment: { paymentMethod: 'emi' }, rows: [['Payment Method', 'EMI Card']] },
    {
      name: 'an AutoPay debit',
      payment: { paymentMethod: 'autopay' },
      rows: [['Payment Method', 'AutoPay']],
    },
    {
      name: 'an unknown method',
      payment: { paymentMethod: 'paypal' },
      rows: [['Payment Method', '—']],
    },
    {
      name: 'a method named like an object key',
      payment: { paymentMethod: 'constructor' },
      rows: [['Payment Method', '—']],
    },
    { name: 'no method', payment: { paymentMethod: null }, rows: [['Payment Method', '—']] },
    {
      name: 'a bounce charge beside the late fee',
      payment: { lateFee: 350, bounceCharge: 450 },
      rows: [
        ['Late Fee', '₹350'],
        ['Bounce charge', '₹450'],
      ],
    },
    { name: 'no date', payment: { paymentDate: undefined }, rows: [['Date', '—']] },
    { name: 'a date that cannot be read', payment: { paymentDate: 'soon' }, rows: [['Date', '—']] },
    { name: 'no transaction', payment: { transactionId: null }, rows: [['Transaction ID', '—']] },
    {
      name: 'the payment that closed the plan early',
      payment: { kind: 'closure', emiAmount: 19_496 },
      rows: [
        ['Plan', 'Closed, nothing due'],
        ['Paid for', 'Closing the plan early: EMI 4 to 12'],
        ['Closure Amount', '₹19,496'],
      ],
    },
  ])('$name', async ({ payment, rows }) => {
    getById.mockResolvedValue(detail(payment));
    await openSuccess();
    await screen.findByText('Amount Paid');
    for (const [label, value] of rows) valueOf(label).getByText(value);
  });

  test.each([
    {
      name: 'an instalment',
      kind: undefined,
      message: 'Your EMI payment has been processed successfully.',
    },
    {
      name: 'a closure',
      kind: 'closure',
      message: 'Your plan is closed. Nothing more is due on it.',
    },
  ] as const)('the message for $name says what the payment did', async ({ kind, message }) => {
    getById.mockResolvedValue(detail({ kind }));
    await openSuccess();
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  test.each([
    { name: 'zero', lateFee: 0 },
    { name: 'absent', lateFee: undefined },
  ])('a late fee that is $name has no row', async ({ lateFee }) => {
    getById.mockResolvedValue(detail({ lateFee }));
    await openSuccess();
    await screen.findByText('Amount Paid');
    expect(screen.queryByText('Late Fee')).toBeNull();
  });
});

describe('leaving', () => {
  test('Back to Home opens the Home tab, whichever tab the payment started from', async () => {
    getById.mockResolvedValue(detail({}));
    const { navigation } = await renderReadyNavigator({
      stack: { PaymentSuccess: PaymentSuccessScreen },
      initial: { tab: 'MyEMI' },
    });
    await act(async () => navigation.navigate('PaymentSuccess', { paymentId: 'pay 7' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  test.each([{ name: 'the header back arrow', control: 'Go back' }])(
    '$name returns to the main tabs, dropping the screens above',
    async ({ control }) => {
      getById.mockResolvedValue(detail({}));
      const navigation = await openSuccess();
      await screen.findByText('Amount Paid');
      fireEvent.press(screen.getByRole('button', { name: control }));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainTabs'));
      expect(navigation.getRootState()?.routes).toHaveLength(1);
    },
  );

  test('a payment that cannot be loaded shows the error, and back still leads home', async () => {
    getById.mockRejectedValueOnce(new ApiError('Payment not found', 404, null));
    const navigation = await openSuccess();
    expect(await screen.findByText('Payment not found')).toBeOnTheScreen();
    expect(screen.queryByText('Amount Paid')).toBeNull();

    getById.mockResolvedValueOnce(detail({}));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Amount Paid')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainTabs'));
  });
});

describe('receipt', () => {
  test('downloads the receipt of this payment', async () => {
    getById.mockResolvedValue(detail({}));
    download.mockResolvedValue();
    await openSuccess();
    fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(download).toHaveBeenCalledWith('pay 7'));
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed download says the receipt is unavailable and the screen stays', async () => {
    getById.mockResolvedValue(detail({}));
    download.mockRejectedValue(
      new ApiError('Receipt is available only for successful payments.', 404, null),
    );
    await openSuccess();
    fireEvent.press(await screen.findByRole('button', { name: 'Download Receipt' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Receipt unavailable',
        'Receipt is available only for successful payments.',
      ),
    );
    expect(screen.getByText('Amount Paid')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeEnabled();
  });

  test('a second press while a download runs does nothing', async () => {
    let finish: () => void = () => undefined;
    getById.mockResolvedValue(detail({}));
    download.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await openSuccess();
    const button = await screen.findByRole('button', { name: 'Download Receipt' });

    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Download Receipt' })).toBeDisabled();

    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Download Receipt' }));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
  });
});
