import type { AutoPaySetupOrder, CustomerProfile, PaymentOrder } from '@/api/types';
import { CHECKOUT_LOGO_DATA_URI } from '@/assets/checkoutLogo';
import { RAZORPAY_KEY_ID } from '@/config';
import {
  checkoutReason,
  gatewayReasonCode,
  isReasonCode,
  type ReasonCode,
} from '@/checkout/checkoutReasons';
import {
  innerErrorDescription,
  innerErrorReason,
  type CheckoutOptions,
} from '@/checkout/checkoutTypes';
import { colors } from '@/theme';
import { applianceName } from '@/utils/formatting';

const CHECKOUT_REASON_FALLBACK = checkoutReason('notCompleted');

/** The phone the checkout is prefilled with: "+91" and ten digits, or nothing. */
export function toCheckoutContact(phone: string | null | undefined): string | undefined {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.length === 10) return `+91${digits}`;
  if (digits.length === 12 && digits.startsWith('91')) return `+${digits}`;
  return undefined;
}

/** The reason a failed or closed checkout gives, in words the customer can read. */
export function extractCheckoutReason(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return CHECKOUT_REASON_FALLBACK;
  const { description } = failure as { description?: unknown };
  if (typeof description !== 'string' || description === '') return CHECKOUT_REASON_FALLBACK;
  // The Android SDK may hand over the gateway's whole JSON error as the description.
  return innerErrorDescription(description) ?? description;
}

/** The code of the reason a failed or closed checkout gives, translated wherever it is shown. */
export function extractReasonCode(failure: unknown): ReasonCode {
  if (failure === null || typeof failure !== 'object') return 'notCompleted';
  const { reasonCode, description } = failure as { reasonCode?: unknown; description?: unknown };
  if (isReasonCode(reasonCode)) return reasonCode;
  if (typeof description !== 'string' || description === '') return 'notCompleted';
  return gatewayReasonCode(innerErrorReason(description));
}

/** The customer's known details, prefilled and locked; what is unknown is left to them. */
function customerFields(
  profile: CustomerProfile | null,
  method?: string | null,
): Pick<CheckoutOptions, 'prefill' | 'readonly' | 'hidden'> {
  const customer = profile?.customer ?? null;
  const name = customer?.name || undefined;
  const contact = toCheckoutContact(customer?.phone);
  const email = customer?.email || undefined;

  const prefill: CheckoutOptions['prefill'] = {};
  if (name !== undefined) prefill.name = name;
  if (contact !== undefined) prefill.contact = contact;
  if (email !== undefined) prefill.email = email;
  // The method picked on Pay EMI opens preselected.
  if (method) prefill.method = method;
  // A known contact or e-mail is locked and hidden; an unknown one is left for the customer.
  const known = { contact: contact !== undefined, email: email !== undefined };
  return { prefill, readonly: { ...known }, hidden: { ...known } };
}

/** The options the checkout opens with; `profile` is null when its request failed. */
export function buildCheckoutOptions(
  order: PaymentOrder,
  profile: CustomerProfile | null,
  method?: string | null,
): CheckoutOptions {
  return {
    key: order.keyId || RAZORPAY_KEY_ID,
    amount: order.amount,
    currency: order.currency,
    order_id: order.orderId,
    name: 'Kuvo',
    image: CHECKOUT_LOGO_DATA_URI,
    description: `EMI ${order.emiNumber} \u00b7 ${applianceName(order.loan?.appliance)}`,
    ...customerFields(profile, method),
    theme: { color: colors.primary },
  };
}

/** The checkout in its recurring mode: registers the mandate the order describes. */
export function buildMandateCheckoutOptions(
  order: AutoPaySetupOrder,
  profile: CustomerProfile | null,
  description: string,
): CheckoutOptions {
  return {
    key: order.keyId || RAZORPAY_KEY_ID,
    amount: order.amount,
    currency: order.currency,
    order_id: order.orderId,
    name: 'Kuvo',
    image: CHECKOUT_LOGO_DATA_URI,
    description,
    // The customer picks UPI AutoPay or e-NACH in the checkout itself.
    ...customerFields(profile),
    theme: { color: colors.primary },
    recurring: order.recurring,
    customer_id: order.customerId,
    token: {
      max_amount: order.token.maxAmount,
      expire_at: order.token.expireAt,
      frequency: order.token.frequency,
    },
  };
}
