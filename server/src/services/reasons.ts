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

const withoutStop = (reason: string): string => reason.trim().replace(/[.।]+$/u, '');

/** The code whose English text a stored reason is ("Bank declined the payment."), if any. */
const codeOfText = (stored: string): ReasonCode | undefined =>
  REASON_CODES.find(
    (code) => withoutStop(reasonText(code)).toLowerCase() === withoutStop(stored).toLowerCase(),
  );

/**
 * The reason a payment did not complete, in the given language: from its code (a code this
 * server does not know gets the general text), else from the English text stored with it, shown
 * as it is in English and as its code's text, or else the general text, in another language.
 * Never ending in a full stop, since the sentence it goes into has its own.
 */
export function reasonIn(
  code: string | null,
  stored: string | null,
  language: Language,
): string | null {
  if (code === null && (stored === null || withoutStop(stored) === '')) return null;
  const known = code ?? codeOfText(stored ?? '') ?? null;
  const reason =
    known === null
      ? language === 'en'
        ? (stored ?? '')
        : text('reason.unknown').in(language)
      : text(isReasonCode(known) ? `reason.${known}` : 'reason.unknown').in(language);
  return withoutStop(reason) || null;
}

/** The English text of a code, as a record's `failureReason` keeps it. */
export const reasonText = (code: ReasonCode): string => text(`reason.${code}`).in('en');
