/** Our own numeric record ids, the one form a path or query identifier may take. */
export const RECORD_ID_SCHEMA = {
  $id: 'recordId',
  type: 'string',
  pattern: '^[1-9][0-9]{0,11}$',
} as const;

export const recordId = { $ref: 'recordId#' } as const;

/** A record id in a body: the path form, or the number itself. */
export const bodyRecordId = {
  anyOf: [recordId, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }],
} as const;

/** The params schema of a route with one record id in its path. */
export function idParams(name: string) {
  return { type: 'object', required: [name], properties: { [name]: recordId } } as const;
}

/** What a checkout hands back, for the app to pass on as it came. */
export interface CheckoutResultBody {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/** The body of a verification: the gateway's ids and its signature over them. */
export const CHECKOUT_RESULT_BODY = {
  type: 'object',
  required: ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'],
  properties: {
    razorpay_order_id: { type: 'string', pattern: '^order_[A-Za-z0-9]{1,40}$' },
    razorpay_payment_id: { type: 'string', pattern: '^pay_[A-Za-z0-9]{1,40}$' },
    razorpay_signature: { type: 'string', minLength: 1, maxLength: 128 },
  },
} as const;
