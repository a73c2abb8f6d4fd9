import { Platform } from 'react-native';

import { openCheckout } from './checkout';
import type { CheckoutOptions } from './checkoutTypes';

// test/setup.ts stands in for the native module; this build uses the real gateway's SDK.
const { open } = jest.requireMock<{ default: { open: jest.Mock } }>(
  'react-native-razorpay',
).default;

const options: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 649900,
  currency: 'INR',
  order_id: 'order_ABCDEFGHIJKLMN',
  name: 'Kuvo',
  image: 'data:image/png;base64,AAAA',
  description: 'EMI 4 · Galaxy S24',
  prefill: {},
  readonly: { contact: false, email: false },
  hidden: { contact: false, email: false },
  theme: { color: '#000000' },
};

beforeEach(() => open.mockReset());

test('hands the options to the SDK as they are and resolves with the three values', async () => {
  open.mockResolvedValue({
    razorpay_order_id: 'order_ABCDEFGHIJKLMN',
    razorpay_payment_id: 'pay_1',
    razorpay_signature: 'sig',
    extra: 'ignored',
  });
  await expect(openCheckout(options)).resolves.toEqual({
    razorpay_order_id: 'order_ABCDEFGHIJKLMN',
    razorpay_payment_id: 'pay_1',
    razorpay_signature: 'sig',
  });
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(options);
});

test.each([
  {
    name: 'Android closed (2)',
    reported: { code: 2, description: 'Payment cancelled by user' },
    failure: { code: 2, description: 'Payment cancelled by user', reasonCode: 'cancelledByUser' },
  },
  {
    name: 'closed as iOS reports it (0)',
    reported: { code: 0, description: 'Cancelled' },
    failure: { code: 2, description: 'Cancelled', reasonCode: 'cancelledByUser' },
  },
  {
    name: 'a code sent as text',
    reported: { code: '2', description: 'Cancelled' },
    failure: { code: 2, description: 'Cancelled', reasonCode: 'cancelledByUser' },
  },
  {
    name: "Android's JSON error in the description",
    reported: {
      code: 1,
      description: JSON.stringify({
        error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined', reason: 'x' },
      }),
    },
    failure: { code: 1, description: 'Card declined', reasonCode: 'transactionFailed' },
  },
  {
    name: "Android's JSON error of a bank's refusal",
    reported: {
      code: 1,
      description: JSON.stringify({
        error: { code: 'BAD_REQUEST_ERROR', description: 'Declined', reason: 'payment_declined' },
      }),
    },
    failure: { code: 1, description: 'Declined', reasonCode: 'bankDeclined' },
  },
  {
    name: 'an SDK that cannot run (TypeError)',
    reported: new TypeError("Cannot read properties of null (reading 'open')"),
    failure: {
      code: 'CHECKOUT_UNAVAILABLE',
      description: 'The payment checkout could not be opened.',
      reasonCode: 'checkoutUnavailable',
    },
  },
  {
    name: 'no object at all',
    reported: undefined,
    failure: {
      code: 'CHECKOUT_UNAVAILABLE',
      description: 'The payment checkout could not be opened.',
      reasonCode: 'checkoutUnavailable',
    },
  },
])('a rejection: $name', async ({ reported, failure }) => {
  open.mockRejectedValue(reported);
  await expect(openCheckout(options)).rejects.toEqual(failure);
});

test("Android's 0 is its network error, not a close", async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  open.mockRejectedValue({ code: 0, description: 'Network error' });
  await expect(openCheckout(options)).rejects.toEqual({
    code: 0,
    description: 'Network error',
    reasonCode: 'transactionFailed',
  });
});

test('a success without its signature is a failure, not a payment to verify', async () => {
  open.mockResolvedValue({ razorpay_payment_id: 'pay_1' });
  await expect(openCheckout(options)).rejects.toMatchObject({ code: 'BAD_RESPONSE' });
});
