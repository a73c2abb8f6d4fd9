import { segment } from '@/api/client';
import { API_BASE_URL } from '@/config';
import { currentLanguage } from '@/i18n/i18n';
import { createStore } from '@/utils/store';

import { checkoutReason, gatewayReasonCode, type ReasonCode } from './checkoutReasons';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_NETWORK_ERROR,
  CHECKOUT_UNAVAILABLE,
  toCheckoutResult,
  type CheckoutFailure,
  type CheckoutOptions,
  type CheckoutResult,
} from './checkoutTypes';

// The sandbox checkout: the sheet (SandboxCheckoutSheet) asks the local backend's gateway stand-in
// to pay, decline or cancel the order, and settles the way the native checkout does.

export type SandboxOutcome = 'success' | 'failure' | 'cancel';

export interface PendingSandboxCheckout {
  id: number;
  options: CheckoutOptions;
}

type Settlement = { result: CheckoutResult } | { failure: CheckoutFailure };

interface Entry extends PendingSandboxCheckout {
  settle: (settlement: Settlement) => void;
}

/** A stand-in that has not answered by then counts as unreachable. */
export const GATEWAY_TIMEOUT_MS = 30_000;

const CANCELLED_TEXT = checkoutReason('cancelledByUser');
/** What a closed sheet fails with, as the native checkout's close does. */
const cancelled = (): CheckoutFailure => ({
  code: CHECKOUT_CANCELLED,
  description: CANCELLED_TEXT,
  reasonCode: 'cancelledByUser',
});
const UNAVAILABLE: CheckoutFailure = {
  code: CHECKOUT_UNAVAILABLE,
  description: checkoutReason('checkoutUnavailable'),
  reasonCode: 'checkoutUnavailable',
};

const failing = (code: string, reasonCode: ReasonCode): CheckoutFailure => ({
  code,
  description: checkoutReason(reasonCode),
  reasonCode,
});

// The checkout whose sheet is shown, if any.
const shown = createStore<Entry | null>(null);
let nextId = 1;

export const subscribeSandboxCheckout = shown.subscribe;

export function currentSandboxCheckout(): PendingSandboxCheckout | null {
  return shown.get();
}

/** Shows the sheet for these options; settles when the customer pays, fails or closes it. */
export function openSandboxCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
  // Without a mounted host nobody could ever answer: fail now rather than hang.
  if (!shown.hasReaders()) return Promise.reject(UNAVAILABLE);
  return new Promise<CheckoutResult>((resolve, reject) => {
    const replaced = shown.get();
    shown.set({
      id: nextId++,
      options,
      settle: (settlement) => {
        if ('result' in settlement) resolve(settlement.result);
        else reject(settlement.failure);
      },
    });
    // One sheet at a time, like the native checkout: an older one counts as closed.
    replaced?.settle({ failure: cancelled() });
  });
}

/** Ends the checkout `id` (ignored when it is no longer the one shown). */
export function settleSandboxCheckout(id: number, settlement: Settlement): void {
  const entry = shown.get();
  if (!entry || entry.id !== id) return;
  shown.set(null);
  entry.settle(settlement);
}

/**
 * Closes the sheet shown, if any, as the customer's close would: once the app has given up
 * waiting for a checkout, its sheet must not stay open to take a payment nobody waits for.
 */
export function closeSandboxCheckout(): void {
  const entry = shown.get();
  if (entry) settleSandboxCheckout(entry.id, { failure: cancelled() });
}

/** The stand-in lives at the backend's origin, beside (not below) the app's API path. */
export function gatewayCheckoutUrl(orderId: string): string {
  return `${new URL(API_BASE_URL).origin}/gateway/orders/${segment(orderId)}/checkout`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function failureFrom(outcome: SandboxOutcome, failure: CheckoutFailure): CheckoutFailure {
  // Closing the sheet is a cancellation whatever the stand-in made of it, as on Android.
  if (outcome !== 'cancel') return failure;
  const description =
    typeof failure.description === 'string' && failure.description !== ''
      ? failure.description
      : CANCELLED_TEXT;
  return { code: CHECKOUT_CANCELLED, description, reasonCode: 'cancelledByUser' };
}

interface Answer {
  ok: boolean;
  status: number;
  body: unknown;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return null;
  }
}

/** One exchange with the stand-in, its body included, within GATEWAY_TIMEOUT_MS. */
async function post(url: string, outcome: SandboxOutcome, method?: string): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error('timeout'));
      controller.abort();
    }, GATEWAY_TIMEOUT_MS);
  });
  const exchange = async (): Promise<Answer> => {
    const response = await fetch(url, {
      method: 'POST',
      // The stand-in words its refusals in the app's language, as the API does.
      headers: {
        Accept: 'application/json',
        'Accept-Language': currentLanguage().code,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(method ? { outcome, method } : { outcome }),
      signal: controller.signal,
    });
    return { ok: response.ok, status: response.status, body: await readJson(response) };
  };
  try {
    // The race also covers a fetch that ignores the abort.
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the gateway stand-in for `outcome` on the order, paid with `method` when given. Resolves with the three values of a paid
 * order; rejects with `{ code, description }` otherwise, within GATEWAY_TIMEOUT_MS.
 */
export async function askGatewayStandIn(
  orderId: string,
  outcome: SandboxOutcome,
  method?: string,
): Promise<CheckoutResult> {
  let url: string;
  try {
    url = gatewayCheckoutUrl(orderId);
  } catch {
    throw failureFrom(outcome, failing('BAD_REQUEST_ERROR', 'orderInvalid'));
  }
  let answer: Answer;
  try {
    answer = await post(url, outcome, method);
  } catch {
    if (outcome === 'cancel') throw cancelled();
    throw failureFrom(outcome, failing(CHECKOUT_NETWORK_ERROR, 'gatewayUnreachable'));
  }
  const { body } = answer;
  if (answer.ok) {
    const result = toCheckoutResult(body);
    if (result) return result;
    throw failureFrom(outcome, failing('BAD_RESPONSE', 'gatewayOddAnswer'));
  }
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  const described = typeof error.description === 'string' && error.description !== '';
  throw failureFrom(outcome, {
    code: typeof error.code === 'string' ? error.code : `HTTP_${answer.status}`,
    description: described ? error.description : checkoutReason('gatewayIncomplete'),
    // A refusal without the gateway's error is the stand-in failing, not the bank.
    reasonCode:
      isRecord(body) && isRecord(body.error)
        ? gatewayReasonCode(error.reason)
        : 'gatewayIncomplete',
  });
}
