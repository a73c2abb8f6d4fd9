// Same extension as checkout.web.ts on purpose: Metro tries each extension in turn, so a
// checkout.ts here would win over a checkout.web.tsx on web.
import type { ComponentType } from 'react';

import { CHECKOUT } from '@/config';

import { checkoutReason } from './checkoutReasons';
import {
  toCheckoutFailure,
  toCheckoutResult,
  type CheckoutOptions,
  type CheckoutResult,
  type OpenCheckout,
} from './checkoutTypes';
import { closeSandboxCheckout, openSandboxCheckout } from './sandboxCheckout';
import { SandboxCheckoutHost } from './SandboxCheckoutSheet';

export type { CheckoutFailure, CheckoutOptions, CheckoutResult } from './checkoutTypes';

interface RazorpaySdk {
  open: (options: CheckoutOptions) => Promise<unknown>;
}

// Required on first use: the module throws when evaluated without its native half (Jest, web).
function loadRazorpay(): RazorpaySdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-razorpay') as { default?: RazorpaySdk } & RazorpaySdk;
  return loaded.default ?? loaded;
}

async function openRazorpay(options: CheckoutOptions): Promise<CheckoutResult> {
  let reported: unknown;
  try {
    reported = await loadRazorpay().open(options);
  } catch (failure) {
    throw toCheckoutFailure(failure);
  }
  const result = toCheckoutResult(reported);
  if (!result) {
    throw {
      code: 'BAD_RESPONSE',
      description: checkoutReason('checkoutIncomplete'),
    };
  }
  return result;
}

/**
 * Opens the gateway's checkout. Resolves with the three values to verify; rejects with
 * `{ code, description }` (code CHECKOUT_CANCELLED when the customer closed it).
 * Never call it while one is open: the SDK's second call drops the first one's listeners.
 */
export const openCheckout: OpenCheckout =
  CHECKOUT === 'sandbox' ? openSandboxCheckout : openRazorpay;

/**
 * Closes a checkout the app has given up waiting for. The gateway's SDK offers no way to close
 * its activity, which an abandoned wait has normally lost already; the sandbox closes its sheet.
 */
export const closeCheckout: () => void = CHECKOUT === 'sandbox' ? closeSandboxCheckout : () => {};

/** The native checkout draws itself; the sandbox needs its sheet mounted once over the app. */
export const CheckoutHost: ComponentType =
  CHECKOUT === 'sandbox' ? SandboxCheckoutHost : () => null;
