import { ApiError } from '@/api/client';
import { closureApi, paymentsApi, profileApi } from '@/api/endpoints';
import type { CheckoutResult, ClosureQuote, PaymentOrder } from '@/api/types';
import { openCheckout } from '@/checkout/checkout';
import { CHECKOUT_CANCELLED } from '@/checkout/checkoutTypes';
import { englishWords, inHindi, spokenTexts } from '../../../test/hindi';
import { Probe, renderReadyNavigator } from '../../../test/navigation';
import { act, fireEvent, screen, valueOf, waitFor } from '../../../test/render';

import { ClosureQuoteScreen } from './ClosureQuoteScreen';

jest.mock('@/api/endpoints', () => ({
  closureApi: { quote: jest.fn(), createOrder: jest.fn() },
  paymentsApi: { verify: jest.fn(), reportFailure: jest.fn(), getById: jest.fn() },
  profileApi: { me: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/checkout/checkout', () => ({
  openCheckout: jest.fn(),
  closeCheckout: jest.fn(),
  CheckoutHost: () => null,
}));

const quoteOf = jest.mocked(closureApi.quote);
const createOrder = jest.mocked(closureApi.createOrder);
const verify = jest.mocked(paymentsApi.verify);
const reportFailure = jest.mocked(paymentsApi.reportFailure);
const checkout = jest.mocked(openCheckout);

const quote: ClosureQuote = {
  loanId: 4,
  loanCode: 'KV-LN-2025-00518',
  appliance: { name: 'Washing Machine', brand: null, model: null },
  principalOutstanding: 14_530.12,
  interest: 95.5,
  interestDays: 15,
  lateFees: 200,
  foreclosureCharge: 290.6,
  foreclosureChargePercent: 2,
  total: 15_116.22,
  validTo: '2026-12-26',
  coolingOff: false,
  remainingInstallments: 7,
};

const order: PaymentOrder = {
  orderId: 'order_ABCDEFGHIJKLMN',
  amount: 1_511_622,
  currency: 'INR',
  keyId: 'rzp_test_key',
  paymentId: 77,
  emiNumber: 3,
  loan: { appliance: { name: 'Washing Machine' } },
};

const paid: CheckoutResult = {
  razorpay_order_id: order.orderId,
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'sig',
};

const PAY = 'Pay ₹15,116.22';

async function openQuote() {
  const { navigation } = await renderReadyNavigator({
    stack: { ClosureQuote: ClosureQuoteScreen },
  });
  await act(async () => navigation.navigate('ClosureQuote', { loanId: 4 }));
  await screen.findByRole('button', { name: PAY });
  return navigation;
}

const top = (navigation: Awaited<ReturnType<typeof openQuote>>) => {
  const routes = navigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};

beforeEach(() => {
  jest.clearAllMocks();
  quoteOf.mockResolvedValue(quote);
  createOrder.mockResolvedValue(order);
  jest
    .mocked(profileApi.me)
    .mockResolvedValue({ customer: { name: 'Priya', initials: 'P', customerId: 'C1' } });
  checkout.mockResolvedValue(paid);
  verify.mockResolvedValue({ success: true });
  reportFailure.mockResolvedValue({});
});

describe('the quote', () => {
  test('shows every line, the total and the day it holds', async () => {
    await openQuote();
    valueOf('Principal outstanding').getByText('₹14,530.12');
    valueOf('Interest to today (15 days)').getByText('₹95.50');
    valueOf('Unpaid late fees').getByText('₹200');
    valueOf('Foreclosure charge (2%)').getByText('₹290.60');
    valueOf('Total to close').getByText('₹15,116.22');
    expect(screen.getByText('Valid to 26 Dec 2026 (India time)')).toBeOnTheScreen();
    expect(
      screen.getByText('This payment settles all 7 EMIs left on this plan.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/cooling-off/)).toBeNull();
    expect(screen.queryByText('Bounce charge')).toBeNull();
  });

  test('a bounce charge owed shows on its own row beside the late fees', async () => {
    quoteOf.mockResolvedValue({ ...quote, bounceCharges: 450, total: 15_566.22 });
    const { navigation } = await renderReadyNavigator({
      stack: { ClosureQuote: ClosureQuoteScreen },
    });
    await act(async () => navigation.navigate('ClosureQuote', { loanId: 4 }));
    await screen.findByRole('button', { name: 'Pay ₹15,566.22' });
    valueOf('Unpaid late fees').getByText('₹200');
    valueOf('Bounce charge').getByText('₹450');
    valueOf('Total to close').getByText('₹15,566.22');
  });

  test('inside the cooling-off period it says so and shows no other charge', async () => {
    quoteOf.mockResolvedValue({
      ...quote,
      principalOutstanding: 15_000,
      interest: 9.86,
      interestDays: 1,
      lateFees: 0,
      foreclosureCharge: 0,
      total: 15_009.86,
      coolingOff: true,
    });
    const { navigation } = await renderReadyNavigator({
      stack: { ClosureQuote: ClosureQuoteScreen },
    });
    await act(async () => navigation.navigate('ClosureQuote', { loanId: 4 }));
    await screen.findByRole('button', { name: 'Pay ₹15,009.86' });
    valueOf('Interest to today (1 day)').getByText('₹9.86');
    expect(screen.getByText(/within the cooling-off period/)).toBeOnTheScreen();
    expect(screen.queryByText('Unpaid late fees')).toBeNull();
    expect(screen.queryByText(/Foreclosure charge/)).toBeNull();
  });

  test.each([
    {
      code: 'PAYMENT_OPEN',
      message: 'A payment for EMI 3 is still open. Complete or cancel it before closing this plan.',
      title: 'A payment on this plan is still open',
      next: 'Finish or cancel it on Pay EMI, then come back to close the plan.',
      action: 'Open Pay EMI',
      opens: 'PayEMI',
    },
    {
      code: 'PAYMENT_CONFIRMING',
      message: 'The payment for EMI 3 is being confirmed.',
      title: 'Confirming your payment',
      next: 'You can close the plan once this payment is credited. Payment History shows when it is.',
      action: 'Payment History',
      opens: 'PaymentHistory',
    },
  ])(
    'a $code refusal is told as a rule, with where to finish the payment',
    async ({ code, message, title, next, action, opens }) => {
      quoteOf.mockRejectedValue(new ApiError(message, 409, code));
      const { navigation } = await renderReadyNavigator({
        stack: { ClosureQuote: ClosureQuoteScreen, PayEMI: Probe, PaymentHistory: Probe },
      });
      await act(async () => navigation.navigate('ClosureQuote', { loanId: 4 }));
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(next)).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.queryByRole('button', { name: PAY })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: action }));
      await waitFor(() => expect(top(navigation)?.name).toBe(opens));

      await act(async () => navigation.goBack());
      quoteOf.mockResolvedValue(quote);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByRole('button', { name: PAY });
    },
  );

  test('an order refused because a payment is in the way shows the same, not the quote', async () => {
    await openQuote();
    createOrder.mockRejectedValueOnce(
      new ApiError(
        'Your payment to close this plan is being confirmed.',
        409,
        'PAYMENT_CONFIRMING',
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    expect(
      await screen.findByRole('header', { name: 'Confirming your payment' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    expect(checkout).not.toHaveBeenCalled();
  });
});

describe('paying the quote', () => {
  test('orders exactly the quote, opens the checkout for it and shows the success screen', async () => {
    const navigation = await openQuote();
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    await waitFor(() => expect(top(navigation)?.name).toBe('PaymentSuccess'));
    expect(createOrder).toHaveBeenCalledWith(quote);
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout.mock.calls[0][0]).toMatchObject({
      order_id: order.orderId,
      amount: order.amount,
      description: 'Closing plan · Washing Machine',
    });
    expect(verify).toHaveBeenCalledWith(paid);
    expect(top(navigation)?.params).toEqual({ paymentId: 77 });
  });

  test.each([
    { code: 'QUOTE_EXPIRED', told: 'This quote has expired. Here is a fresh quote for today.' },
    {
      code: 'QUOTE_CHANGED',
      told: 'The amount to close this plan has changed. Here is the new quote.',
    },
  ])('a $code refusal says so and shows the fresh quote', async ({ code, told }) => {
    await openQuote();
    createOrder.mockRejectedValueOnce(new ApiError('refused', 409, code));
    quoteOf.mockResolvedValue({ ...quote, validTo: '2026-12-27', total: 15_120, interestDays: 16 });
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    expect(await screen.findByText(told)).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'Pay ₹15,120' });
    expect(screen.getByText('Valid to 27 Dec 2026 (India time)')).toBeOnTheScreen();
    expect(checkout).not.toHaveBeenCalled();
  });

  test('a closed checkout is recorded as cancelled and the quote stays', async () => {
    const navigation = await openQuote();
    checkout.mockRejectedValue({ code: CHECKOUT_CANCELLED, description: 'closed' });
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    expect(
      await screen.findByText(
        'You closed the payment before it was completed. No money was taken.',
      ),
    ).toBeOnTheScreen();
    expect(reportFailure).toHaveBeenCalledWith(order.orderId, 'closed', {
      cancelled: true,
      reasonCode: 'cancelledByUser',
    });
    expect(top(navigation)?.name).toBe('ClosureQuote');
  });

  test('a refused verification tells the reason and reloads the quote', async () => {
    await openQuote();
    verify.mockResolvedValue({
      success: false,
      data: { reason: 'This plan was already closed. The amount will be refunded.' },
    });
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    expect(
      await screen.findByText(
        'Your payment to close this plan did not go through. This plan was already closed. The amount will be refunded.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(quoteOf).toHaveBeenCalledTimes(2));
  });
});

test('in Hindi the quote is told in Hindi, with the amounts and names as they are', async () => {
  await inHindi(async () => {
    const { navigation, root } = await renderReadyNavigator({
      stack: { ClosureQuote: ClosureQuoteScreen },
    });
    await act(async () => navigation.navigate('ClosureQuote', { loanId: 4 }));
    await screen.findByRole('button', { name: '₹15,116.22 चुकाएँ' });
    expect(screen.getByText('बंद करने की कुल राशि')).toBeOnTheScreen();
    // The loan card's labels, the header's buttons and the test's route probe are not this
    // screen's texts: they are translated with their own parts.
    const words = englishWords(spokenTexts(root).join(' '), [
      'Washing Machine',
      'KV-LN-2025-00518',
      'Loan ID',
      'Go back',
      'Notifications',
      'Logout',
      'Home MainTabs ClosureQuote',
    ]);
    expect(words).toEqual([]);
  });
});

describe('an outcome that comes after the customer has left', () => {
  test.each([
    {
      name: 'a confirmed closure',
      answer: { success: true },
      notice:
        'Your payment went through and this plan is closed. Its receipt is in Payment History.',
    },
    {
      name: 'a refused one',
      answer: { success: false, data: { reason: 'Payment could not be verified.' } },
      notice: 'Your payment to close this plan did not go through. Payment could not be verified.',
    },
  ])(
    '$name is told in a notice, and the customer stays where they went',
    async ({ answer, notice }) => {
      let answerVerify: (value: typeof answer) => void = () => {};
      verify.mockReturnValue(new Promise((resolve) => (answerVerify = resolve)));
      const navigation = await openQuote();
      fireEvent.press(screen.getByRole('button', { name: PAY }));
      await waitFor(() => expect(verify).toHaveBeenCalled());
      await act(async () => navigation.goBack());
      await act(async () => answerVerify(answer));
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    },
  );
});

test('a verification that got no answer keeps the payment in view until it is credited', async () => {
  verify.mockRejectedValue(new ApiError('Unable to reach the server.', 0));
  const getById = jest.mocked(paymentsApi.getById);
  getById.mockResolvedValue({
    payment: { status: 'pending', amount: 15_116.22, emiAmount: 15_116.22 },
    loan: { id: 4, emiNumber: 3, totalInstallments: 12, appliance: 'Washing Machine' },
  });
  const navigation = await openQuote();
  fireEvent.press(screen.getByRole('button', { name: PAY }));
  expect(await screen.findByRole('header', { name: 'Confirming your payment' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: PAY })).toBeNull();
  expect(top(navigation)?.name).toBe('ClosureQuote');
});

test.each([
  {
    name: 'a declined checkout is told by its code, in one sentence',
    failure: { code: 'BAD_REQUEST_ERROR', description: 'Declined.', reasonCode: 'bankDeclined' },
    told: 'Your payment to close this plan did not go through. Payment declined by the bank.',
  },
  {
    name: 'a reason that has its full stop gets no second one',
    failure: { code: 'BAD_REQUEST_ERROR', description: 'x', reasonCode: 'orderInvalid' },
    told: 'Your payment to close this plan did not go through. The order is not valid.',
  },
])('$name', async ({ failure, told }) => {
  checkout.mockRejectedValue(failure);
  await openQuote();
  fireEvent.press(screen.getByRole('button', { name: PAY }));
  expect(await screen.findByText(told)).toBeOnTheScreen();
  expect(reportFailure).toHaveBeenCalledWith(order.orderId, failure.description, {
    cancelled: false,
    reasonCode: failure.reasonCode,
  });
});
