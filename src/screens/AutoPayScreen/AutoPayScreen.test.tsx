import { autopayApi, loansApi, paymentsApi } from '@/api/endpoints';
import type {
  ActiveLoans,
  AutoPayDebit,
  AutoPayMandate,
  AutoPaySetupOrder,
  AutoPayState,
  CheckoutResult,
} from '@/api/types';
import { openCheckout } from '@/checkout/checkout';
import { CHECKOUT_CANCELLED } from '@/checkout/checkoutTypes';
import { showAlert, type AlertButton } from '@/platform/alert';
import { englishWords, inHindi, spokenTexts } from '../../../test/hindi';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { AutoPayScreen } from './AutoPayScreen';

jest.mock('@/api/endpoints', () => ({
  autopayApi: {
    state: jest.fn(),
    setup: jest.fn(),
    verify: jest.fn(),
    skip: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    cancel: jest.fn(),
  },
  loansApi: { listActive: jest.fn() },
  paymentsApi: { verify: jest.fn(), reportFailure: jest.fn(), getById: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const api = jest.mocked(autopayApi);
const listActive = jest.mocked(loansApi.listActive);
const checkout = jest.mocked(openCheckout);

const DAY_MS = 86_400_000;
/** India's date `days` from now, as the backend writes it. */
const indiaDate = (days: number) =>
  new Date(Date.now() + 5.5 * 3_600_000 + days * DAY_MS).toISOString().slice(0, 10);

const plans: ActiveLoans = {
  summary: null,
  loans: [
    {
      id: 4,
      appliance: { name: 'Washing Machine' },
      monthlyEMI: 2500,
      totalInstallments: 12,
      status: 'active',
      outstandingAmount: 20_000,
    },
  ],
};

const mandate: AutoPayMandate = {
  status: 'active',
  method: 'upi',
  maskedHandle: 'ra****@okbank',
  maxAmount: 5000,
  validUntil: '2027-12-31',
  loanIds: [4],
};

const debit: AutoPayDebit = {
  id: 31,
  loanId: 4,
  emiNumber: 5,
  amount: 2500,
  dueDate: indiaDate(10),
  reference: 'KVAP0031',
  status: 'notified',
};

const withMandate = (changes: Partial<AutoPayMandate> | null, debits = [debit]): AutoPayState => ({
  mandate: changes === null ? null : { ...mandate, ...changes },
  debits: changes === null ? [] : debits,
});

const setupOrder: AutoPaySetupOrder = {
  orderId: 'order_MANDATE1',
  amount: 0,
  currency: 'INR',
  keyId: 'rzp_test_key',
  customerId: 'cust_ABC',
  recurring: '1',
  method: 'upi',
  token: { maxAmount: 500_000, expireAt: 1_830_000_000, frequency: 'as_presented' },
};

const registered: CheckoutResult = {
  razorpay_order_id: setupOrder.orderId,
  razorpay_payment_id: 'pay_M1',
  razorpay_signature: 'sig',
};

async function openAutoPay() {
  const { navigation } = await renderReadyNavigator({
    stack: { AutoPay: AutoPayScreen, PayEMI: Probe },
  });
  await act(async () => navigation.navigate('AutoPay'));
  await waitFor(() =>
    expect(
      screen.queryByText('Next debits') ?? screen.queryByText(/^Set up AutoPay and/),
    ).not.toBeNull(),
  );
  return navigation;
}

/** A move the backend makes: it answers the new state, and later reads give it too. */
const moves = (next: AutoPayState) => async () => {
  api.state.mockResolvedValue(next);
  return next;
};

const badge = (label: string) => screen.getAllByText(label).length > 0;

beforeEach(() => {
  jest.clearAllMocks();
  listActive.mockResolvedValue(plans);
  api.state.mockResolvedValue(withMandate({}));
});

describe('AutoPay screen', () => {
  test.each([
    { name: 'none', state: null, label: 'Not set up', offers: ['Set up AutoPay'] },
    {
      name: 'active',
      state: 'active',
      label: 'Active',
      offers: ['Pause AutoPay', 'Cancel AutoPay'],
    },
    { name: 'pending', state: 'pending', label: 'Awaiting approval', offers: ['Cancel AutoPay'] },
    {
      name: 'paused',
      state: 'paused',
      label: 'Paused',
      offers: ['Resume AutoPay', 'Cancel AutoPay'],
    },
    { name: 'cancelled', state: 'cancelled', label: 'Cancelled', offers: ['Set up AutoPay'] },
    { name: 'failed', state: 'failed', label: 'Failed', offers: ['Set up AutoPay'] },
  ] as const)(
    'a mandate $name reads "$label" and offers only its moves',
    async ({ state, label, offers }) => {
      api.state.mockResolvedValue(withMandate(state === null ? null : { status: state }));
      await openAutoPay();
      expect(badge(label)).toBe(true);
      const moves = ['Set up AutoPay', 'Pause AutoPay', 'Resume AutoPay', 'Cancel AutoPay'];
      for (const move of moves) {
        const shown = screen.queryByRole('button', { name: move }) !== null;
        expect([move, shown]).toEqual([move, (offers as readonly string[]).includes(move)]);
      }
    },
  );

  test('shows the method, the masked handle, the limit, the end, the plans and each debit', async () => {
    api.state.mockResolvedValue(
      withMandate({ method: 'emandate', maskedHandle: 'XXXX1234' }, [
        debit,
        { ...debit, id: 30, emiNumber: 4, dueDate: '2026-12-05', status: 'failed' },
      ]),
    );
    await openAutoPay();
    valueOf('Method').getByText('e-NACH');
    valueOf('UPI ID or account').getByText('XXXX1234');
    valueOf('Most per debit').getByText('₹5,000');
    valueOf('Ends on').getByText('31 Dec 2027');
    valueOf('Plans covered').getByText('Washing Machine');
    expect(screen.getAllByText('KVAP0031')).toHaveLength(2);
    expect(screen.getByText('Notice sent')).toBeOnTheScreen();
    expect(screen.getByText('AutoPay failed on 05 Dec 2026')).toBeOnTheScreen();
    // Only the debit not started yet, and far enough off, can be skipped.
    expect(screen.getAllByRole('button', { name: 'Skip this debit' })).toHaveLength(1);
  });

  test('a debit whose eve has passed 18:00 cannot be skipped any more', async () => {
    api.state.mockResolvedValue(withMandate({}, [{ ...debit, dueDate: indiaDate(0) }]));
    await openAutoPay();
    expect(screen.getByText('KVAP0031')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip this debit' })).toBeNull();
  });

  test('without a running plan there is nothing to set up', async () => {
    api.state.mockResolvedValue(withMandate(null));
    listActive.mockResolvedValue({ summary: null, loans: [] });
    await openAutoPay();
    expect(
      await screen.findByText('AutoPay can be set up while you have a running plan.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set up AutoPay' })).toBeNull();
  });

  test('plans that fail to load are told, and set-up is offered once they load', async () => {
    api.state.mockResolvedValue(withMandate(null));
    listActive.mockRejectedValueOnce(new Error('Plans could not be reached.'));
    await openAutoPay();
    expect(await screen.findByText('Plans could not be reached.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Set up AutoPay' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Set up AutoPay' })).toBeOnTheScreen();
  });

  test('a failed debit leads to Pay EMI for its instalment', async () => {
    api.state.mockResolvedValue(withMandate({}, [{ ...debit, status: 'failed' }]));
    const navigation = await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Pay now: EMI 5, Washing Machine' }));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'PayEMI',
        params: { loanId: 4, emiNumber: 5 },
      }),
    );
  });

  test('skipping a debit shows it skipped, and the EMI left to pay by hand', async () => {
    api.skip.mockImplementation(moves(withMandate({}, [{ ...debit, status: 'skipped' }])));
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Skip this debit' }));
    expect(await screen.findByText('Skipped')).toBeOnTheScreen();
    expect(api.skip).toHaveBeenCalledWith(31);
    expect(
      screen.getByText('This debit is skipped. Please pay this EMI by hand.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip this debit' })).toBeNull();
  });

  test('pausing and resuming move the mandate both ways', async () => {
    api.pause.mockImplementation(moves(withMandate({ status: 'paused' })));
    api.resume.mockImplementation(moves(withMandate({})));
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Pause AutoPay' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Resume AutoPay' }));
    expect(await screen.findByRole('button', { name: 'Pause AutoPay' })).toBeOnTheScreen();
    expect(api.pause).toHaveBeenCalledTimes(1);
    expect(api.resume).toHaveBeenCalledTimes(1);
  });

  test('a refused move is told and changes nothing', async () => {
    const { ApiError } = jest.requireActual<typeof import('@/api/client')>('@/api/client');
    api.pause.mockRejectedValue(
      new ApiError('AutoPay cannot be paused now.', 409, 'AUTOPAY_MOVE_NOT_ALLOWED'),
    );
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Pause AutoPay' }));
    expect(await screen.findByText('AutoPay cannot be paused now.')).toBeOnTheScreen();
    expect(badge('Active')).toBe(true);
  });

  test('cancelling asks first, and only the answer "Cancel AutoPay" stops it', async () => {
    api.cancel.mockImplementation(
      moves(withMandate({ status: 'cancelled' }, [{ ...debit, status: 'cancelled' }])),
    );
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel AutoPay' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Cancel AutoPay',
      'Cancel AutoPay? Your EMIs will then need to be paid by hand.',
      expect.any(Array),
    );
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep AutoPay', 'cancel'],
      ['Cancel AutoPay', 'destructive'],
    ]);
    act(() => buttons[0].onPress?.());
    expect(api.cancel).not.toHaveBeenCalled();

    act(() => buttons[1].onPress?.());
    expect(await screen.findByRole('button', { name: 'Set up AutoPay' })).toBeOnTheScreen();
    expect(api.cancel).toHaveBeenCalledTimes(1);
    expect(badge('Cancelled')).toBe(true);
  });
});

describe('setting up AutoPay', () => {
  beforeEach(() => {
    api.state.mockResolvedValue(withMandate(null));
    api.setup.mockResolvedValue(setupOrder);
  });

  test("opens the checkout in its recurring mode with the order's customer and token limits", async () => {
    checkout.mockRejectedValue({ code: CHECKOUT_CANCELLED, description: 'closed' });
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Set up AutoPay' }));
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    expect(checkout.mock.calls[0][0]).toMatchObject({
      order_id: 'order_MANDATE1',
      amount: 0,
      recurring: '1',
      customer_id: 'cust_ABC',
      token: { max_amount: 500_000, expire_at: 1_830_000_000, frequency: 'as_presented' },
    });
  });

  test.each([
    {
      name: 'paid',
      outcome: () => checkout.mockResolvedValue(registered),
      told: 'AutoPay is active.',
      shows: 'Active',
      verified: true,
    },
    {
      name: 'failed',
      outcome: () =>
        checkout.mockRejectedValue({
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment declined by the bank.',
        }),
      told: /^AutoPay was not set up: .* Nothing has changed\.$/,
      shows: 'Not set up',
      verified: false,
    },
    {
      name: 'cancelled',
      outcome: () =>
        checkout.mockRejectedValue({ code: CHECKOUT_CANCELLED, description: 'closed' }),
      told: 'AutoPay set-up was closed. Nothing has changed.',
      shows: 'Not set up',
      verified: false,
    },
  ])('a checkout $name says so and shows "$shows"', async ({ outcome, told, shows, verified }) => {
    outcome();
    api.verify.mockImplementation(async () => {
      api.state.mockResolvedValue(withMandate({}));
      return { success: true };
    });
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Set up AutoPay' }));
    expect(await screen.findByText(told)).toBeOnTheScreen();
    await waitFor(() => expect(badge(shows)).toBe(true));
    expect(api.verify).toHaveBeenCalledTimes(verified ? 1 : 0);
    if (verified) expect(api.verify).toHaveBeenCalledWith(registered);
    // A registration is not a payment: nothing is reported on the payments' side.
    expect(paymentsApi.reportFailure).not.toHaveBeenCalled();
    expect(paymentsApi.verify).not.toHaveBeenCalled();
  });

  test('a registration the backend refuses to verify changes nothing', async () => {
    checkout.mockResolvedValue(registered);
    api.verify.mockResolvedValue({
      success: false,
      code: 'PAYMENT_NOT_CAPTURED',
      data: { reason: 'The bank did not confirm the mandate.' },
    });
    await openAutoPay();
    fireEvent.press(screen.getByRole('button', { name: 'Set up AutoPay' }));
    expect(
      await screen.findByText(/^AutoPay was not set up: .*Nothing has changed\.$/),
    ).toBeOnTheScreen();
    expect(badge('Not set up')).toBe(true);
  });
});

test('in Hindi the mandate and its debits are told in Hindi, with the data as it is', async () => {
  api.state.mockResolvedValue(
    withMandate({}, [debit, { ...debit, id: 30, dueDate: '2026-12-05', status: 'failed' }]),
  );
  await inHindi(async () => {
    const { navigation, root } = await renderReadyNavigator({ stack: { AutoPay: AutoPayScreen } });
    await act(async () => navigation.navigate('AutoPay'));
    await screen.findByText('अगली कटौतियाँ');
    expect(screen.getAllByText('चालू').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'ऑटोपे रद्द करें' })).toBeOnTheScreen();
    const words = englishWords(spokenTexts(root).join(' '), [
      'Washing Machine',
      'KVAP0031',
      'ra****@okbank',
      'UPI',
      'EMI',
      'ID',
      'Go back',
      'Notifications',
      'Logout',
      'Home MainTabs AutoPay',
    ]);
    expect(words).toEqual([]);
  });
});
