import { ApiError } from '@/api/client';
import { paymentsApi } from '@/api/endpoints';
import type { PaymentDetail, PaymentDetailRecord } from '@/api/types';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, valueOf, waitFor, within } from '../../../test/render';

import { inHindi } from '../../../test/hindi';

import { failureReason } from './failureReason';
import { PaymentFailedScreen } from './PaymentFailedScreen';

jest.mock('@/api/endpoints', () => ({
  paymentsApi: { getById: jest.fn() },
  profileApi: { logout: jest.fn() },
}));

const getById = jest.mocked(paymentsApi.getById);

const detail = (
  payment: Partial<PaymentDetailRecord>,
  loan: Partial<PaymentDetail['loan']> = {},
): PaymentDetail => ({
  payment: { status: 'failed', amount: 6499, emiAmount: 6499, ...payment },
  loan: {
    id: 'ln 1',
    emiNumber: 4,
    totalInstallments: 12,
    appliance: 'Smartphone',
    ...loan,
  },
});

/** Opens the failure the way a payment does: over the screen the payment started from. */
async function openFailed(params: RootStackParamList['PaymentFailed']) {
  const { navigation } = await renderReadyNavigator({
    stack: { MainTabs: Probe, PaymentFailed: PaymentFailedScreen },
  });
  act(() => navigation.navigate('EMIDetails', { loanId: 'ln 1' }));
  await act(async () => navigation.navigate('PaymentFailed', params));
  return navigation;
}

const reasonShown = () => {
  let row = screen.getByText('Reason').parent;
  while (row && typeof row.type !== 'string') row = row.parent;
  if (!row) throw new Error('no reason row');
  return within(row);
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('reason', () => {
  test.each([
    {
      name: 'the route wins over the record',
      route: { reason: 'Card declined' },
      record: { failureReason: 'Bank timeout' },
      shown: 'Card declined',
    },
    {
      name: "the route's code wins over its text",
      route: { reason: 'Your bank said no', reasonCode: 'bankDeclined' },
      record: {},
      shown: 'Payment declined by the bank',
    },
    {
      name: 'the record when the route has none, by its code',
      route: {},
      record: { failureReason: 'Declined', failureReasonCode: 'bankDeclined' },
      shown: 'Payment declined by the bank',
    },
    {
      name: 'an unknown code reads as the general text',
      route: {},
      record: { failureReason: 'Something new', failureReasonCode: 'somethingNew' },
      shown: 'The payment could not be completed.',
    },
    {
      name: 'an older record without a code, as it came',
      route: {},
      record: { failureReason: 'Bank timeout' },
      shown: 'Bank timeout',
    },
    {
      name: 'an empty reason reads as the general text',
      route: { reason: '' },
      record: {},
      shown: 'The payment could not be completed.',
    },
    { name: 'neither', route: {}, record: { failureReason: null }, shown: 'Transaction Failed' },
  ])('$name', ({ route, record, shown }) => {
    expect(failureReason(route, record)).toBe(shown);
  });

  test('a reason is read by its code in the current language', async () => {
    await inHindi(async () => {
      expect(failureReason({ reason: 'Declined', reasonCode: 'bankDeclined' }, null)).toBe(
        'बैंक ने भुगतान अस्वीकार किया',
      );
      expect(failureReason({}, { failureReasonCode: 'notAKnownCode' })).toBe(
        'भुगतान पूरा नहीं हो सका।',
      );
    });
  });

  test.each([
    {
      name: 'the route reason',
      params: { reason: 'Card declined' },
      record: 'Bank timeout',
      shown: 'Card declined',
    },
    { name: "the record's reason", params: {}, record: 'Bank timeout', shown: 'Bank timeout' },
    { name: 'the fallback', params: {}, record: undefined, shown: 'Transaction Failed' },
  ])('the screen shows $name', async ({ params, record, shown }) => {
    getById.mockResolvedValue(detail({ failureReason: record }));
    await openFailed({ paymentId: 'pay 9', ...params });
    expect((await screen.findAllByText('₹6,499'))[0]).toBeOnTheScreen();
    reasonShown().getByText(shown);
    expect(getById).toHaveBeenCalledWith('pay 9');
    expect(screen.getByRole('image', { name: 'Payment failed' })).toBeOnTheScreen();
  });

  test('says no money was taken, names the plan and the EMI, and leads home', async () => {
    getById.mockResolvedValue(detail({ failureReasonCode: 'bankDeclined' }));
    const navigation = await openFailed({ paymentId: 'pay 9' });
    expect(
      await screen.findByText(
        'Your payment could not be processed. Please try again. No money was taken. If your bank shows a debit, it is reversed automatically within 5 working days.',
      ),
    ).toBeOnTheScreen();
    valueOf('Product').getByText('Smartphone');
    valueOf('EMI').getByText('4/12');
    reasonShown().getByText('Payment declined by the bank');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainTabs'));
  });

  test('a payment that cannot be loaded shows the error and no reason', async () => {
    getById.mockRejectedValue(new ApiError('Payment not found', 404, null));
    await openFailed({ paymentId: 'pay 9', reason: 'Card declined' });
    expect(await screen.findByText('Payment not found')).toBeOnTheScreen();
    expect(screen.queryByText('Card declined')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('leaving', () => {
  test.each([
    {
      name: 'with an instalment',
      loan: { emiNumber: 4 },
      params: { loanId: 'ln 1', emiNumber: 4 },
    },
    {
      name: 'without an instalment',
      loan: { emiNumber: null as unknown as number },
      params: { loanId: 'ln 1' },
    },
  ])('Try Again replaces this screen with Pay EMI $name', async ({ loan, params }) => {
    getById.mockResolvedValue(detail({}, loan));
    const navigation = await openFailed({ paymentId: 'pay 9' });
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(`PayEMI ${JSON.stringify(params)}`)).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MainTabs',
      'EMIDetails',
      'PayEMI',
    ]);
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('EMIDetails'));
  });

  test('the header back arrow returns to the main tabs', async () => {
    getById.mockResolvedValue(detail({}));
    const navigation = await openFailed({ paymentId: 'pay 9' });
    await screen.findAllByText('₹6,499');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainTabs'));
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  /** The failure over real tabs, the payment started from `tab`. */
  async function openOverTabs(record: PaymentDetail, tab: 'MyEMI' | 'Profile' = 'Profile') {
    getById.mockResolvedValue(record);
    const { navigation } = await renderReadyNavigator({
      stack: { PaymentFailed: PaymentFailedScreen },
      initial: { tab },
    });
    await act(async () => navigation.navigate('PaymentFailed', { paymentId: 'pay 9' }));
    await screen.findAllByText('₹6,499');
    return navigation;
  }

  test.each([
    {
      name: 'Contact Support on a failure opens Support',
      status: 'failed',
      control: 'Contact Support',
      tab: 'Support',
    },
    {
      name: 'Back to Home on a cancellation opens Home',
      status: 'cancelled',
      control: 'Back to Home',
      tab: 'Home',
    },
  ])('$name, whichever tab was shown last', async ({ status, control, tab }) => {
    const navigation = await openOverTabs(detail({ status }));
    fireEvent.press(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(tab));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  test('Try Again on a record without its plan opens My EMI instead of throwing', async () => {
    const record = { ...detail({}), loan: null } as unknown as PaymentDetail;
    const navigation = await openOverTabs(record);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyEMI'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });
});

describe('a cancelled payment', () => {
  test('is told calmly, without the failure screen, and offers another try', async () => {
    getById.mockResolvedValue(detail({ status: 'cancelled', failureReason: null }));
    const navigation = await openFailed({ paymentId: 'pay 9', cancelled: true });
    expect(await screen.findByRole('header', { name: 'Payment Cancelled' })).toBeOnTheScreen();
    expect(screen.getAllByText('Payment Cancelled')).toHaveLength(2);
    expect(
      screen.getByText('You closed the payment before it was completed. No money was taken.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Payment cancelled' })).toBeOnTheScreen();
    expect(screen.getAllByText('Payment Cancelled')[1]).toHaveStyle({
      color: colors.textSecondary,
    });
    expect(screen.queryByText(/Payment Failed/)).toBeNull();
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Contact Support' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(
      await screen.findByText(`PayEMI ${JSON.stringify({ loanId: 'ln 1', emiNumber: 4 })}`),
    ).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MainTabs',
      'EMIDetails',
      'PayEMI',
    ]);
  });

  test('the record decides: a real failure keeps the failure screen', async () => {
    getById.mockResolvedValue(detail({ failureReason: 'Card declined' }));
    await openFailed({ paymentId: 'pay 9', cancelled: true });
    expect(await screen.findAllByText('Payment Failed!')).toHaveLength(2);
    reasonShown().getByText('Card declined');
  });
});
