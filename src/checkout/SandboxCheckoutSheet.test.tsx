import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CheckoutOptions, CheckoutResult } from './checkoutTypes';
import { closeSandboxCheckout, GATEWAY_TIMEOUT_MS, openSandboxCheckout } from './sandboxCheckout';
import { SandboxCheckoutHost } from './SandboxCheckoutSheet';

jest.mock('@/components/icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/components/testing/iconStub'),
);

const options: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 649950,
  currency: 'INR',
  order_id: 'order_ABCDEFGHIJKLMN',
  name: 'Kuvo',
  image: 'data:image/png;base64,AAAA',
  description: 'EMI 4 · Galaxy S24',
  prefill: { name: 'Asha Rao', contact: '+919876543210' },
  readonly: { contact: true, email: false },
  hidden: { contact: true, email: false },
  theme: { color: '#000000' },
};

const paid: CheckoutResult = {
  razorpay_order_id: options.order_id,
  razorpay_payment_id: 'pay_ABCDEFGHIJKLMN',
  razorpay_signature: 'f00d',
};

const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

const standIn = {
  paid: () => answer(200, paid),
  cancelled: () =>
    answer(400, {
      error: { code: 'PAYMENT_CANCELLED', description: 'Payment was cancelled by the customer.' },
    }),
  declined: () =>
    answer(400, {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment declined by the bank.',
        reason: 'payment_declined',
      },
    }),
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Mounts the host and opens a checkout; the promise is caught so a rejection is inspected later. */
function openSheet(opened: CheckoutOptions = options) {
  render(<SandboxCheckoutHost />);
  let settled: Promise<{ result?: CheckoutResult; failure?: unknown }> = Promise.resolve({});
  act(() => {
    settled = openSandboxCheckout(opened).then(
      (result) => ({ result }),
      (failure: unknown) => ({ failure }),
    );
  });
  return settled;
}

/** Waits inside act, so the sheet's closing is drawn before the test looks. */
const outcomeOf = <T,>(settling: Promise<T>): Promise<T> => act(() => settling);

const sentOutcome = (call = 0) => JSON.parse(String(fetchMock.mock.calls[call][1].body));

test('shows the amount in rupees, the description and the prefill in a dialog', () => {
  void openSheet();
  // The node carries role "dialog" for the browser; Jest finds it by its test id.
  const dialog = screen.getByTestId('sandbox-checkout');
  expect(within(dialog).getByRole('heading', { name: 'Kuvo test checkout' })).toBeOnTheScreen();
  // The options carry paise.
  expect(within(dialog).getByText('₹6,499.50')).toBeOnTheScreen();
  expect(within(dialog).getByText('EMI 4 · Galaxy S24')).toBeOnTheScreen();
  expect(within(dialog).getByText('Asha Rao')).toBeOnTheScreen();
  expect(within(dialog).getByText('+919876543210')).toBeOnTheScreen();
  expect(within(dialog).queryByText('Email')).toBeNull();
});

test('while Close waits on the stand-in, its spinner says what it is doing', () => {
  fetchMock.mockReturnValue(new Promise<Response>(() => {}));
  void openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByLabelText('Closing the checkout')).toBeOnTheScreen();
});

test('Pay asks the stand-in beside the API path and resolves with the three values', async () => {
  fetchMock.mockResolvedValue(standIn.paid());
  const settled = openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(await outcomeOf(settled)).toEqual({ result: paid });
  expect(fetchMock.mock.calls[0][0]).toBe(
    'http://127.0.0.1:4000/gateway/orders/order_ABCDEFGHIJKLMN/checkout',
  );
  expect(sentOutcome()).toEqual({ outcome: 'success' });
  expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
});

test('shows the method picked on Pay EMI and pays with it', async () => {
  fetchMock.mockResolvedValue(standIn.paid());
  const settled = openSheet({ ...options, prefill: { ...options.prefill, method: 'netbanking' } });
  const dialog = screen.getByTestId('sandbox-checkout');
  expect(within(dialog).getByText('Net Banking')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(await outcomeOf(settled)).toEqual({ result: paid });
  expect(sentOutcome()).toEqual({ outcome: 'success', method: 'netbanking' });
});

test.each([
  {
    name: 'Close, as the stand-in answers it',
    button: 'Close',
    reply: () => Promise.resolve(standIn.cancelled()),
    outcome: 'cancel',
    failure: {
      code: 2,
      description: 'Payment was cancelled by the customer.',
      reasonCode: 'cancelledByUser',
    },
  },
  {
    name: 'Close with the stand-in unreachable',
    button: 'Close',
    reply: () => Promise.reject(new TypeError('Network request failed')),
    outcome: 'cancel',
    failure: { code: 2, description: 'Payment cancelled by user', reasonCode: 'cancelledByUser' },
  },
  {
    name: 'Fail',
    button: 'Fail',
    reply: () => Promise.resolve(standIn.declined()),
    outcome: 'failure',
    failure: {
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment declined by the bank.',
      reasonCode: 'bankDeclined',
    },
  },
  {
    name: 'Pay with the stand-in unreachable',
    button: 'Pay',
    reply: () => Promise.reject(new TypeError('Network request failed')),
    outcome: 'success',
    failure: {
      code: 'NETWORK_ERROR',
      description: 'The payment gateway could not be reached. Check your internet connection.',
      reasonCode: 'gatewayUnreachable',
    },
  },
  {
    name: 'Pay on an order already paid',
    button: 'Pay',
    reply: () =>
      Promise.resolve(
        answer(400, {
          error: { code: 'BAD_REQUEST_ERROR', description: 'This order has already been paid.' },
        }),
      ),
    outcome: 'success',
    failure: {
      code: 'BAD_REQUEST_ERROR',
      description: 'This order has already been paid.',
      reasonCode: 'transactionFailed',
    },
  },
  {
    name: 'Pay answered with an HTML error page',
    button: 'Pay',
    reply: () =>
      Promise.resolve({
        ok: false,
        status: 502,
        json: async () => {
          throw new SyntaxError('Unexpected token <');
        },
      } as unknown as Response),
    outcome: 'success',
    failure: {
      code: 'HTTP_502',
      description: 'The payment gateway could not complete the payment.',
      reasonCode: 'gatewayIncomplete',
    },
  },
])('$name rejects with a code and a description', async ({ button, reply, outcome, failure }) => {
  fetchMock.mockImplementation(reply);
  const settled = openSheet();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await outcomeOf(settled)).toEqual({ failure });
  expect(sentOutcome()).toEqual({ outcome });
  expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
});

test('while the stand-in answers, a spinner shows and a second tap is refused', async () => {
  let reply: (response: Response) => void = () => undefined;
  fetchMock.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
  const settled = openSheet();
  const pay = screen.getByRole('button', { name: 'Pay' });
  act(() => {
    fireEvent.press(pay);
    fireEvent.press(pay);
  });
  expect(screen.getByRole('button', { name: 'Pay' })).toBeBusy();
  fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await act(async () => reply(standIn.paid()));
  expect(await outcomeOf(settled)).toEqual({ result: paid });
});

test('a stand-in that never answers fails after the time limit', async () => {
  jest.useFakeTimers();
  try {
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const settled = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await act(async () => {
      jest.advanceTimersByTime(GATEWAY_TIMEOUT_MS);
    });
    expect(await outcomeOf(settled)).toEqual({
      failure: expect.objectContaining({ code: 'NETWORK_ERROR' }),
    });
    const signal = fetchMock.mock.calls[0][1].signal;
    expect(signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('an order id that is a dot segment never reaches the network', async () => {
  const settled = openSheet({ ...options, order_id: '..' });
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(await outcomeOf(settled)).toEqual({
    failure: expect.objectContaining({ code: 'BAD_REQUEST_ERROR' }),
  });
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a second checkout replaces the first, which counts as closed', async () => {
  const first = openSheet();
  let second: Promise<CheckoutResult> = Promise.resolve(paid);
  act(() => {
    second = openSandboxCheckout({ ...options, description: 'EMI 5 · Galaxy S24' });
  });
  expect(await outcomeOf(first)).toEqual({ failure: expect.objectContaining({ code: 2 }) });
  expect(screen.getByText('EMI 5 · Galaxy S24')).toBeOnTheScreen();
  fetchMock.mockResolvedValue(standIn.paid());
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(await outcomeOf(second)).toEqual(paid);
});

test('a checkout given up on closes its sheet as a cancellation, and a late answer changes nothing', async () => {
  let answerLate: (response: Response) => void = () => {};
  fetchMock.mockReturnValue(new Promise<Response>((resolve) => (answerLate = resolve)));
  const settled = openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  act(() => closeSandboxCheckout());
  expect(await outcomeOf(settled)).toEqual({
    failure: expect.objectContaining({ code: 2 }),
  });
  expect(screen.queryByText(options.description)).toBeNull();
  await act(async () => answerLate(standIn.paid()));
  expect(screen.queryByText(options.description)).toBeNull();
  // With nothing shown it does nothing.
  expect(() => closeSandboxCheckout()).not.toThrow();
});

test('without a mounted host the checkout fails at once instead of waiting for ever', async () => {
  await expect(openSandboxCheckout(options)).rejects.toMatchObject({
    code: 'CHECKOUT_UNAVAILABLE',
  });
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('a mandate order', () => {
  const mandate: CheckoutOptions = {
    ...options,
    amount: 0,
    description: 'AutoPay for your EMIs',
    recurring: '1',
    customer_id: 'cust_ABC',
    token: { max_amount: 500_000, expire_at: 1_830_000_000, frequency: 'as_presented' },
  };

  test.each([
    { button: 'UPI AutoPay', method: 'upi' },
    { button: 'Net Banking / Debit Card (e-NACH)', method: 'emandate' },
  ])('offers "$button", which registers with $method', async ({ button, method }) => {
    fetchMock.mockResolvedValue(standIn.paid());
    const settled = openSheet(mandate);
    const dialog = screen.getByTestId('sandbox-checkout');
    expect(within(dialog).getByText(/^Up to ₹5,000 per debit, until /)).toBeOnTheScreen();
    expect(within(dialog).queryByRole('button', { name: 'Pay' })).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: button }));
    expect(await outcomeOf(settled)).toEqual({ result: paid });
    expect(sentOutcome()).toEqual({ outcome: 'success', method });
  });
});
