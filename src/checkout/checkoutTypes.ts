import { Platform } from 'react-native';

import type { CheckoutResult } from '@/api/types';

import {
  checkoutReason,
  gatewayReasonCode,
  isReasonCode,
  type ReasonCode,
} from './checkoutReasons';

export type { CheckoutResult };

/** What the payment checkout is opened with, in the order the gateway documents them. */
export interface CheckoutOptions {
  key: string;
  /** In the currency's smallest unit (paise). */
  amount: number;
  currency: string;
  order_id: string;
  name: string;
  image: string;
  description: string;
  prefill: { name?: string; contact?: string; email?: string; method?: string };
  readonly: { contact: boolean; email: boolean };
  hidden: { contact: boolean; email: boolean };
  theme: { color: string };
  /** A mandate (recurring) order: registers a token instead of taking a payment. */
  recurring?: '1';
  /** The gateway's customer the token is kept for; with `recurring` only. */
  customer_id?: string;
  /** The token's limits as the mandate order carries them: paise per debit, end in Unix seconds. */
  token?: { max_amount: number; expire_at: number; frequency: string };
}

/** How every checkout rejects, the native SDK's shape, with the code of its reason. */
export interface CheckoutFailure {
  code: number | string;
  description: unknown;
  reasonCode?: ReasonCode;
}

/** The customer closed the checkout (Android's code; iOS has been seen giving 0). */
export const CHECKOUT_CANCELLED = 2;
/** The checkout could not be shown at all. */
export const CHECKOUT_UNAVAILABLE = 'CHECKOUT_UNAVAILABLE';
/** The checkout could not reach the gateway. */
export const CHECKOUT_NETWORK_ERROR = 'NETWORK_ERROR';

export type OpenCheckout = (options: CheckoutOptions) => Promise<CheckoutResult>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The text inside a description that is itself the gateway's JSON error
 * (`{"error": {"description": …}}`, as the Android SDK sends it); `undefined` for any other value.
 */
export function innerErrorDescription(description: unknown): string | undefined {
  const inner = innerError(description)?.description;
  return typeof inner === 'string' && inner !== '' ? inner : undefined;
}

/** The gateway's own reason inside such a description (Razorpay's `error.reason`). */
export const innerErrorReason = (description: unknown): unknown => innerError(description)?.reason;

function innerError(description: unknown): Record<string, unknown> | undefined {
  if (typeof description !== 'string' || !description.trimStart().startsWith('{')) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(description);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && isRecord(parsed.error) ? parsed.error : undefined;
}

/** Turns whatever a checkout rejected with into `{ code, description }`. */
export function toCheckoutFailure(reported: unknown): CheckoutFailure {
  // A thrown error means the SDK never ran (no native module, no web implementation).
  if (!isRecord(reported) || reported instanceof Error) {
    return {
      code: CHECKOUT_UNAVAILABLE,
      description: checkoutReason('checkoutUnavailable'),
      reasonCode: 'checkoutUnavailable',
    };
  }
  const rawCode = reported.code;
  const numeric = typeof rawCode === 'string' && /^\d+$/.test(rawCode) ? Number(rawCode) : rawCode;
  // On Android 0 is the SDK's network error: only iOS closes with it.
  const closed = numeric === CHECKOUT_CANCELLED || (numeric === 0 && Platform.OS === 'ios');
  const code = closed
    ? CHECKOUT_CANCELLED
    : typeof numeric === 'number' || typeof numeric === 'string'
      ? numeric
      : CHECKOUT_UNAVAILABLE;
  return {
    code,
    description: innerErrorDescription(reported.description) ?? reported.description,
    reasonCode: closed
      ? 'cancelledByUser'
      : isReasonCode(reported.reasonCode)
        ? reported.reasonCode
        : gatewayReasonCode(innerErrorReason(reported.description)),
  };
}

/** The three values of a completed checkout, or `null` when any is missing. */
export function toCheckoutResult(value: unknown): CheckoutResult | null {
  if (!isRecord(value)) return null;
  const { razorpay_order_id, razorpay_payment_id, razorpay_signature } = value;
  if (
    typeof razorpay_order_id !== 'string' ||
    typeof razorpay_payment_id !== 'string' ||
    typeof razorpay_signature !== 'string'
  ) {
    return null;
  }
  return { razorpay_order_id, razorpay_payment_id, razorpay_signature };
}
