import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/api/client';
import { loansApi, paymentsApi, profileApi } from '@/api/endpoints';
import type {
  ApiEnvelope,
  CheckoutResult,
  CustomerProfile,
  PaymentDetail,
  PaymentOrder,
  PaymentVerification,
  PaySummary,
} from '@/api/types';
import { PLAN_FULLY_PAID } from '@/api/types';
import { closeCheckout, openCheckout } from '@/checkout/checkout';
import type { RootStackParamList } from '@/navigation/types';
import { renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { PayEMIScreen } from './PayEMIScreen';
import { CHECKOUT_RESULT_GRACE_MS } from '@/checkout/useAwaitCheckout';

jest.mock('@/api/endpoints', () => ({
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

const paySummary = jest.mocked(loansApi.paySummary);
const createOrder = jest.mocked(paymentsApi.createOrder);
const verify = jest.mocked(paymentsApi.verify);
const reportFailure = jest.mocked(paymentsApi.reportFailure);
const getById = jest.mocked(paymentsApi.getById);
const me = jest.mocked(profileApi.me);
const checkout = jest.mocked(openCheckout);

const summary: PaySummary = {
  emiNumber: 4,
  totalInstallments: 12,
  emiAmount: 6499,
  dueDate: '2025-11-15T10:00:00',
  lateFee: 0,
  totalPayable: 6499,
  paymentMethods: [
    { key: 'upi', label: 'UPI', description: 'Google Pay, PhonePe and more' },
    { key: 'card', label: 'Debit / Credit Card', description: 'Visa, Mastercard, RuPay' },
  ],
  loan: { appliance: { name: 'Galaxy S24', brand: 'Samsung' }, loanId: 'KUVO-LN-0001' },
};

const order: PaymentOrder = {
  orderId: 'order_ABCDEFGHIJKLMN',
  amount: 649900,
  currency: 'INR',
  keyId: 'rzp_test_key',
  paymentId: 41,
  emiNumber: 4,
  loan: { appliance: { name: 'Galaxy S24' } },
};

const profile: CustomerProfile = {
  customer: {
    name: 'Asha Rao',
    initials: 'AR',
    customerId: 'C1',
    phone: '9876543210',
    email: 'asha@example.com',
  },
};

const paid: CheckoutResult = {
  razorpay_order_id: order.orderId,
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

const envelope = (
  success: boolean,
  data?: PaymentVerification,
): ApiEnvelope<PaymentVerification> => (data === undefined ? { success } : { success, data });

const detail = (status: string): PaymentDetail => ({
  payment: { status, amount: 6499, emiAmount: 6499 },
  loan: { id: 'ln 1', emiNumber: 4, totalInstallments: 12, appliance: 'Galaxy S24' },
});

const PAY = 'Pay ₹6,499';

// Date.now moves only when a test says so, on top of the real clock.
const realNow = Date.now.bind(Date);
let clockOffset = 0;

/** Sends an AppState change to every listener the screen registered. */
function appStateChange(state: AppStateStatus) {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  act(() => {
    for (const [type, listener] of calls) {
      if (type === 'change') (listener as (s: AppStateStatus) => void)(state);
    }
  });
}

async function openPayEmi(params: RootStackParamList['PayEMI'] = { loanId: 'ln 1', emiNumber: 4 }) {
  const result = await renderReadyNavigator({ stack: { PayEMI: PayEMIScreen } });
  const { navigation } = result;
  await act(async () => navigation.navigate('PayEMI', params));
  return navigation;
}

async function openReady(params?: RootStackParamList['PayEMI']) {
  const navigation = await openPayEmi(params);
  await screen.findByRole('button', { name: PAY });
  return navigation;
}

const pressPay = () => fireEvent.press(screen.getByRole('button', { name: PAY }));

/** The route names of the root stack, bottom first. */
const stackNames = (navigation: Awaited<ReturnType<typeof openPayEmi>>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.clearAllMocks();
  clockOffset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  paySummary.mockResolvedValue(summary);
  createOrder.mockResolvedValue(order);
  me.mockResolvedValue(profile);
  reportFailure.mockResolvedValue({ paymentId: 41 });
  verify.mockResolvedValue(envelope(true));
  checkout.mockResolvedValue(paid);
});

afterEach(() => jest.restoreAllMocks());

describe('what is due', () => {
  test('shows the plan, the figures, the methods and the Pay button', async () => {
    await openReady();
    expect(screen.getByText('Galaxy S24')).toBeOnTheScreen();
    expect(screen.getByText('KUVO-LN-0001')).toBeOnTheScreen();
    valueOf('EMI Number').getByText('EMI 4 of 12');
    valueOf('EMI Amount').getByText('₹6,499');
    valueOf('Due Date').getByText('15 Nov 2025');
    // A zero late fee still has its row.
    valueOf('Late Fee').getByText('₹0');
    valueOf('Total Payable').getByText('₹6,499');
    expect(screen.getByRole('header', { name: 'Select Payment Method' })).toBeOnTheScreen();
    expect(paySummary).toHaveBeenCalledWith('ln 1', 4);
    expect(screen.queryByText('Bounce charge')).toBeNull();
  });

  test('an EMI whose AutoPay debit was returned owes the bounce charge on its own row', async () => {
    paySummary.mockResolvedValue({
      ...summary,
      lateFee: 350,
      bounceCharge: 450,
      totalPayable: 7299,
    });
    await openPayEmi();
    await screen.findByRole('button', { name: 'Pay ₹7,299' });
    valueOf('Late Fee').getByText('₹350');
    valueOf('Bounce charge').getByText('₹450');
    valueOf('Total Payable').getByText('₹7,299');
  });

  test('a missing instalment number and a method label of the wrong kind show dashes', async () => {
    paySummary.mockResolvedValue({
      ...summary,
      emiNumber: null,
      paymentMethods: [{ key: 'crypto', label: {}, description: 'Any UPI app' }],
    } as unknown as PaySummary);
    await openReady();
    valueOf('EMI Number').getByText('EMI — of 12');
    expect(screen.getByRole('radio', { name: '—' })).toBeChecked();
  });

  test("each method the app knows goes by the app's one name for it", async () => {
    paySummary.mockResolvedValue({
      ...summary,
      paymentMethods: [
        { key: 'card', label: 'Debit / Credit Card', description: 'Visa, Mastercard, RuPay' },
        { key: 'netbanking', label: 'Internet banking', description: 'All banks' },
        { key: 'paylater', label: 'Pay Later', description: 'Pay next month' },
      ],
    });
    await openReady();
    for (const name of ['Card', 'Net Banking', 'Pay Later']) {
      expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByText('Debit / Credit Card')).toBeNull();
  });

  test('the first method is marked until another is touched', async () => {
    await openReady();
    const upi = screen.getByRole('radio', { name: 'UPI' });
    const card = screen.getByRole('radio', { name: 'Card' });
    expect(upi).toBeChecked();
    expect(card).not.toBeChecked();
    fireEvent.press(card);
    expect(card).toBeChecked();
    expect(upi).not.toBeChecked();
  });

  test.each([
    { name: 'missing', paymentMethods: undefined },
    { name: 'empty', paymentMethods: [] },
  ])(
    'with methods $name there is no method section, and Pay still works',
    async ({ paymentMethods }) => {
      paySummary.mockResolvedValue({ ...summary, paymentMethods });
      await openReady();
      expect(screen.queryByText('Select Payment Method')).toBeNull();
      pressPay();
      await screen.findByText('PaymentSuccess {"paymentId":41}');
    },
  );

  test('without an instalment number the order is for the one the summary chose', async () => {
    await openReady({ loanId: 'ln 1' });
    expect(paySummary).toHaveBeenCalledWith('ln 1', undefined);
    pressPay();
    await screen.findByText(/^PaymentSuccess/);
    expect(createOrder).toHaveBeenCalledWith('ln 1', 4);
  });

  test('a summary that fails shows the error and no Pay button; Try again reloads', async () => {
    paySummary.mockRejectedValueOnce(new ApiError('Plan not found.', 404));
    await openPayEmi();
    expect(await screen.findByText('Plan not found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: PAY });
    expect(paySummary).toHaveBeenCalledTimes(2);
  });
});

describe('a plan with nothing left to pay', () => {
  test('shows it calmly, and View Details opens the plan in its place', async () => {
    paySummary.mockRejectedValueOnce(
      new ApiError('This plan is fully paid.', 409, PLAN_FULLY_PAID),
    );
    const navigation = await openPayEmi({ loanId: 'ln 1' });
    expect(await screen.findByText('This plan is fully paid.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'This plan is fully paid.' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View Details' })));
    expect(await screen.findByText('EMIDetails {"loanId":"ln 1"}')).toBeOnTheScreen();
    expect(stackNames(navigation)).not.toContain('PayEMI');
  });

  test('is told by the answer’s code, not its words', async () => {
    paySummary.mockRejectedValueOnce(new ApiError('This plan is fully paid.', 409, 'CONFLICT'));
    await openPayEmi();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View Details' })).toBeNull();
  });
});

describe('paying', () => {
  test('a confirmed payment replaces Pay EMI with the success screen', async () => {
    const navigation = await openReady();
    pressPay();
    await screen.findByText('PaymentSuccess {"paymentId":41}');
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout.mock.calls[0][0]).toMatchObject({
      order_id: order.orderId,
      amount: 649900,
      prefill: {
        name: 'Asha Rao',
        contact: '+919876543210',
        email: 'asha@example.com',
        method: 'upi',
      },
    });
    expect(verify).toHaveBeenCalledWith(paid);
    expect(reportFailure).not.toHaveBeenCalled();
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentSuccess']);
  });

  test.each([
    {
      name: 'an unconfirmed payment with a reason',
      answer: envelope(false, { reason: 'Payment could not be verified.' }),
      probe: 'PaymentFailed {"paymentId":41,"reason":"Payment could not be verified."}',
    },
    {
      name: 'an unconfirmed payment without data',
      answer: envelope(false),
      probe: 'PaymentFailed {"paymentId":41}',
    },
  ])('$name goes to the failure screen', async ({ answer, probe }) => {
    verify.mockResolvedValue(answer);
    const navigation = await openReady();
    pressPay();
    await screen.findByText(probe);
    expect(reportFailure).not.toHaveBeenCalled();
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentFailed']);
  });

  test('a checkout the customer closed is reported as a cancellation and told as one', async () => {
    checkout.mockRejectedValue({ code: 2, description: 'Payment cancelled by user' });
    const navigation = await openReady();
    pressPay();
    await screen.findByText(`PaymentFailed ${JSON.stringify({ paymentId: 41, cancelled: true })}`);
    expect(reportFailure).toHaveBeenCalledWith(order.orderId, 'Payment cancelled by user', {
      cancelled: true,
      reasonCode: 'cancelledByUser',
    });
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentFailed']);
  });

  test('the picked method goes into the checkout as its preselected one', async () => {
    await openReady();
    fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
    pressPay();
    await screen.findByText(/^PaymentSuccess/);
    expect(checkout.mock.calls[0][0].prefill).toMatchObject({ method: 'card' });
  });

  test.each([
    {
      name: 'declined, with the SDK JSON error as description',
      failure: {
        code: 0,
        description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined"}}',
      },
      reason: 'Card declined',
      reasonCode: 'transactionFailed',
    },
    {
      name: 'declined by the bank, as the gateway says it',
      failure: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Your bank declined this payment',
        reasonCode: 'bankDeclined',
      },
      reason: 'Your bank declined this payment',
      reasonCode: 'bankDeclined',
    },
    {
      name: 'failed without a description',
      failure: { code: 'CHECKOUT_UNAVAILABLE' },
      reason: 'Payment was not completed',
      reasonCode: 'notCompleted',
    },
  ])(
    'a checkout $name is reported with its code, then the failure screen shows the reason',
    async ({ failure, reason, reasonCode }) => {
      checkout.mockRejectedValue(failure);
      const navigation = await openReady();
      pressPay();
      await screen.findByText(
        `PaymentFailed ${JSON.stringify({ paymentId: 41, reason, reasonCode })}`,
      );
      expect(reportFailure).toHaveBeenCalledWith(order.orderId, reason, {
        cancelled: false,
        reasonCode,
      });
      expect(verify).not.toHaveBeenCalled();
      expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentFailed']);
    },
  );

  test('a failed profile request opens the checkout with nothing prefilled', async () => {
    me.mockRejectedValue(new ApiError('Unable to reach the server.', 0));
    await openReady();
    pressPay();
    await screen.findByText(/^PaymentSuccess/);
    expect(checkout.mock.calls[0][0]).toMatchObject({
      prefill: { method: 'upi' },
      readonly: { contact: false, email: false },
      hidden: { contact: false, email: false },
    });
  });

  test('a double tap creates one order and opens one checkout', async () => {
    let settle: (result: CheckoutResult) => void = () => undefined;
    checkout.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await openReady();
    const pay = screen.getByRole('button', { name: PAY });
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: PAY })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    await act(async () => settle(paid));
    await screen.findByText(/^PaymentSuccess/);
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(checkout).toHaveBeenCalledTimes(1);
  });
});

describe('an outcome that comes after the customer has left', () => {
  test.each([
    {
      name: 'a confirmed payment',
      answer: envelope(true),
      notice: 'Your EMI payment went through. Its receipt is in Payment History.',
    },
    {
      name: 'an unconfirmed one',
      answer: envelope(false, { reason: 'Payment could not be verified.' }),
      notice: 'Your EMI payment did not go through. Payment could not be verified.',
    },
  ])(
    '$name is told in a notice, and nothing opens over where they went',
    async ({ answer, notice }) => {
      let answerVerify: (value: typeof answer) => void = () => {};
      verify.mockReturnValue(new Promise((resolve) => (answerVerify = resolve)));
      const navigation = await openReady();
      pressPay();
      await waitFor(() => expect(verify).toHaveBeenCalled());
      await act(async () => navigation.goBack());
      await act(async () => answerVerify(answer));
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      expect(stackNames(navigation)).toEqual(['MainTabs']);
    },
  );
});

describe('failures that keep the screen', () => {
  test('an order that fails shows its message; no checkout opens; Pay works again', async () => {
    createOrder.mockRejectedValueOnce(new ApiError('EMI 4 of this plan is already paid.', 409));
    const navigation = await openReady();
    pressPay();
    expect(await screen.findByText('EMI 4 of this plan is already paid.')).toBeOnTheScreen();
    expect(checkout).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByRole('button', { name: PAY })).toBeEnabled());
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);

    pressPay();
    await screen.findByText(/^PaymentSuccess/);
    expect(createOrder).toHaveBeenCalledTimes(2);
  });

  test('a failure report that fails shows its message instead of the failure screen', async () => {
    checkout.mockRejectedValue({ code: 2, description: 'Payment cancelled by user' });
    reportFailure.mockRejectedValue(new ApiError('Unable to reach the server.', 0));
    const navigation = await openReady();
    pressPay();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);
    await waitFor(() => expect(screen.getByRole('button', { name: PAY })).toBeEnabled());
  });

  test('a cancellation whose report fails shows its message and keeps the screen', async () => {
    checkout.mockRejectedValue({ code: 2, description: 'Payment cancelled by user' });
    reportFailure.mockRejectedValue(new ApiError('Unable to reach the server.', 0));
    const navigation = await openReady();
    pressPay();
    expect(await screen.findByText('Unable to reach the server.')).toBeOnTheScreen();
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);
  });

  test('a verification refused by the backend (4xx) shows its message and asks nothing more', async () => {
    verify.mockRejectedValue(new ApiError('Order not found.', 404));
    const navigation = await openReady();
    pressPay();
    expect(await screen.findByText('Order not found.')).toBeOnTheScreen();
    expect(getById).not.toHaveBeenCalled();
    expect(reportFailure).not.toHaveBeenCalled();
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);
  });
});

describe('a verification that never got an answer', () => {
  const unreachable = new ApiError(
    'Unable to reach the server. Check your internet connection.',
    0,
  );
  const serverDown = new ApiError('Something went wrong. Please try again.', 503);

  test.each([
    { name: 'no answer', failure: unreachable },
    { name: 'a 5xx', failure: serverDown },
  ])(
    'after $name, a payment the backend credited shows the success screen',
    async ({ failure }) => {
      verify.mockRejectedValue(failure);
      getById.mockResolvedValue(detail('success'));
      await openReady();
      pressPay();
      await screen.findByText('PaymentSuccess {"paymentId":41}');
      expect(getById).toHaveBeenCalledTimes(1);
      expect(getById).toHaveBeenCalledWith(41);
      expect(reportFailure).not.toHaveBeenCalled();
    },
  );

  test.each([
    { name: 'still pending', answer: () => getById.mockResolvedValue(detail('pending')) },
    {
      name: 'unknown (the lookup fails too)',
      answer: () => getById.mockRejectedValue(unreachable),
    },
  ])(
    'when its state is $name: a lasting "Confirming your payment" in place of Pay, never the failure screen',
    async ({ answer }) => {
      verify.mockRejectedValue(unreachable);
      answer();
      const navigation = await openReady();
      pressPay();
      expect(
        await screen.findByRole('header', { name: 'Confirming your payment' }),
      ).toBeOnTheScreen();
      valueOf('Amount').getByText('₹6,499');
      expect(screen.queryByRole('button', { name: PAY })).toBeNull();
      expect(screen.queryByText('Select Payment Method')).toBeNull();
      expect(reportFailure).not.toHaveBeenCalled();
      expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);
    },
  );
});

describe('a payment being confirmed', () => {
  const attempt = { paymentId: 77, amount: 6849, attemptedAt: '2025-03-05T09:00:00Z' };

  test('one the backend reports is shown on opening, and Pay is not offered', async () => {
    paySummary.mockResolvedValue({ ...summary, confirming: attempt });
    getById.mockResolvedValue(detail('pending'));
    await openPayEmi();
    expect(
      await screen.findByRole('header', { name: 'Confirming your payment' }),
    ).toBeOnTheScreen();
    valueOf('Amount').getByText('₹6,849');
    valueOf('Time').getByText(/^05 Mar 2025, \d{2}:\d{2} [ap]m$/i);
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    // Asked at once, on the screen's focus.
    await waitFor(() => expect(getById).toHaveBeenCalledWith(77));
  });

  test('once credited it goes to the success screen', async () => {
    paySummary.mockResolvedValue({ ...summary, confirming: attempt });
    getById.mockResolvedValue(detail('success'));
    const navigation = await openPayEmi();
    await screen.findByText('PaymentSuccess {"paymentId":77}');
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentSuccess']);
  });

  test('asked again on return to the foreground', async () => {
    paySummary.mockResolvedValue({ ...summary, confirming: attempt });
    getById.mockResolvedValue(detail('pending'));
    await openPayEmi();
    await waitFor(() => expect(getById).toHaveBeenCalledTimes(1));
    getById.mockResolvedValue(detail('success'));
    appStateChange('active');
    await screen.findByText('PaymentSuccess {"paymentId":77}');
  });

  test('settled without credit: a notice, and Pay is offered again', async () => {
    paySummary.mockResolvedValueOnce({ ...summary, confirming: attempt });
    getById.mockResolvedValue(detail('refunded'));
    await openPayEmi();
    expect(
      await screen.findByText(
        'This payment was not credited. If money left your account, it is refunded.',
      ),
    ).toBeOnTheScreen();
    await screen.findByRole('button', { name: PAY });
    expect(paySummary).toHaveBeenCalledTimes(2);
  });
});

describe('a checkout that never settles', () => {
  type Settle = { resolve: (r: CheckoutResult) => void; reject: (f: unknown) => void };
  let pending: Settle;

  beforeEach(() => {
    checkout.mockImplementation(
      () => new Promise<CheckoutResult>((resolve, reject) => (pending = { resolve, reject })),
    );
  });

  /** Lets the time a returning checkout gets for its result run out. */
  const waitOutGrace = () =>
    act(() => new Promise((resolve) => setTimeout(resolve, CHECKOUT_RESULT_GRACE_MS + 50)));

  async function payAndLeave() {
    const navigation = await openReady();
    pressPay();
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    appStateChange('background');
    return navigation;
  }

  test('back within a minute: still waiting for the checkout', async () => {
    await payAndLeave();
    clockOffset = 59_000;
    appStateChange('active');
    await waitOutGrace();
    expect(getById).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: PAY })).toBeDisabled();
    await act(async () => pending.resolve(paid));
    await screen.findByText(/^PaymentSuccess/);
  });

  test('a long checkout whose result comes with the return is verified as usual', async () => {
    await payAndLeave();
    clockOffset = 5 * 60_000;
    // Closing the gateway's activity brings the app back and delivers its result together.
    appStateChange('active');
    await act(async () => pending.resolve(paid));
    await screen.findByText('PaymentSuccess {"paymentId":41}');
    expect(verify).toHaveBeenCalledWith(paid);
    await waitOutGrace();
    expect(getById).not.toHaveBeenCalled();
  });

  test('back after a minute with the payment credited: the success screen', async () => {
    getById.mockResolvedValue(detail('success'));
    const navigation = await payAndLeave();
    clockOffset = 61_000;
    appStateChange('active');
    await waitOutGrace();
    await screen.findByText('PaymentSuccess {"paymentId":41}');
    expect(stackNames(navigation)).toEqual(['MainTabs', 'PaymentSuccess']);
    expect(reportFailure).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'closes',
      settle: (late: Settle) => late.reject({ code: 2, description: 'Payment cancelled by user' }),
    },
    { name: 'completes', settle: (late: Settle) => late.resolve(paid) },
  ])(
    'back after a minute without it: a notice, ready again; a checkout that $name later is ignored',
    async ({ settle }) => {
      getById.mockResolvedValue(detail('pending'));
      const navigation = await payAndLeave();
      clockOffset = 61_000;
      appStateChange('active');
      await waitOutGrace();
      expect(
        await screen.findByText(
          'Payment status is being confirmed. Check Payment History in a few minutes.',
        ),
      ).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByRole('button', { name: PAY })).toBeEnabled());
      expect(getById).toHaveBeenCalledWith(41);
      expect(closeCheckout).toHaveBeenCalledTimes(1);

      await act(async () => settle(pending));
      expect(reportFailure).not.toHaveBeenCalled();
      expect(verify).not.toHaveBeenCalled();
      expect(stackNames(navigation)).toEqual(['MainTabs', 'PayEMI']);
    },
  );
});
