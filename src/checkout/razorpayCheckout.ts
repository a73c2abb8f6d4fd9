import { reasonOf } from './checkoutReasons';
import {
  toCheckoutFailure,
  toCheckoutResult,
  type CheckoutOptions,
  type CheckoutResult,
} from './checkoutTypes';

interface RazorpaySdk {
  open: (options: CheckoutOptions) => Promise<unknown>;
}

// Required on first use: the module throws when evaluated without its native half (Jest, web).
function loadRazorpay(): RazorpaySdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-razorpay') as { default?: RazorpaySdk } & RazorpaySdk;
  return loaded.default ?? loaded;
}

/** The gateway's native checkout, its answers in the shape every checkout here gives. */
export async function openRazorpay(options: CheckoutOptions): Promise<CheckoutResult> {
  let reported: unknown;
  try {
    reported = await loadRazorpay().open(options);
  } catch (failure) {
    throw toCheckoutFailure(failure);
  }
  const result = toCheckoutResult(reported);
  if (!result) {
    const { reason, reasonCode } = reasonOf('checkoutIncomplete');
    throw { code: 'BAD_RESPONSE', description: reason, reasonCode };
  }
  return result;
}
