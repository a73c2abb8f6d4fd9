import type { Language } from '../messages/language';
import { text } from '../messages/text';

/** Why a payment did not complete, as the app and the seed name it. */
export const REASON_CODES = [
  'transactionFailed',
  'notCompleted',
  'cancelledByUser',
  'checkoutUnavailable',
  'checkoutOffline',
  'checkoutIncomplete',
  'orderInvalid',
  'gatewayUnreachable',
  'gatewayOddAnswer',
  'gatewayIncomplete',
  'bankDeclined',
  'insufficientBalance',
  'amountChanged',
] as const;

export type ReasonCode = (typeof REASON_CODES)[number];

const isReasonCode = (code: string): code is ReasonCode =>
  (REASON_CODES as readonly string[]).includes(code);

/**
 * The reason a payment did not complete, in the given language: from its code (a code this
 * server does not know gets the general text), else the text stored with it. Never ending in a
 * full stop, since the sentence it goes into has its own.
 */
export function reasonIn(
  code: string | null,
  stored: string | null,
  language: Language,
): string | null {
  const reason =
    code === null
      ? stored
      : text(isReasonCode(code) ? `reason.${code}` : 'reason.unknown').in(language);
  return reason === null ? null : reason.trim().replace(/[.।]+$/u, '') || null;
}

/** The English text of a code, as a record's `failureReason` keeps it. */
export const reasonText = (code: ReasonCode): string => text(`reason.${code}`).in('en');
