// The checkout's one entry on the web: screens import it alone.
import type { OpenCheckout } from './checkoutTypes';
import { closeSandboxCheckout, openSandboxCheckout } from './sandboxCheckout';

export type { CheckoutFailure, CheckoutOptions, CheckoutResult } from './checkoutTypes';

/** The gateway's SDK has no web build: the browser always gets the sandbox checkout. */
export const openCheckout: OpenCheckout = openSandboxCheckout;

/** Closes the sheet of a checkout the app has given up waiting for. */
export const closeCheckout: () => void = closeSandboxCheckout;
