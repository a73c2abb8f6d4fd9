import type { ComponentType } from 'react';

import type { OpenCheckout } from './checkoutTypes';
import { openSandboxCheckout } from './sandboxCheckout';
import { SandboxCheckoutHost } from './SandboxCheckoutSheet';

export type { CheckoutFailure, CheckoutOptions, CheckoutResult } from './checkoutTypes';

/** The gateway's SDK has no web build: the browser always gets the sandbox checkout. */
export const openCheckout: OpenCheckout = openSandboxCheckout;

/** Mounted once over the app, so the sandbox sheet can be drawn. */
export const CheckoutHost: ComponentType = SandboxCheckoutHost;
