// The checkout's one entry on Android (checkout.web.ts on the web): screens import it alone.
// Same extension as checkout.web.ts on purpose: Metro tries each extension in turn, so a
// checkout.ts here would win over a checkout.web.tsx on web.
import type { ComponentType } from 'react';

import { CHECKOUT } from '@/config';

import type { OpenCheckout } from './checkoutTypes';
import { openRazorpay } from './razorpayCheckout';
import { closeSandboxCheckout, openSandboxCheckout } from './sandboxCheckout';
import { SandboxCheckoutHost } from './SandboxCheckoutSheet';

export type { CheckoutFailure, CheckoutOptions, CheckoutResult } from './checkoutTypes';

/**
 * Opens the gateway's checkout. Resolves with the three values to verify; rejects with
 * `{ code, description, reasonCode }` (code CHECKOUT_CANCELLED when the customer closed it).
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
