import { currentLanguage, t } from '@/i18n/i18n';
// The payments texts alone: the whole English table would bring every screen's texts along.
import { payments } from '@/i18n/messages/en/payments';

/** The code of a reason a payment did not complete; the backend keeps it beside the text. */
export type ReasonCode = keyof typeof payments.reasons;

export const isReasonCode = (code: unknown): code is ReasonCode =>
  typeof code === 'string' && Object.hasOwn(payments.reasons, code);

/** The text sent with a code, in English: the backend keeps it for its own records. */
export const checkoutReason = (code: ReasonCode): string => payments.reasons[code];

/** A reason and its code, as a payment that did not complete reports them. */
export interface Reason {
  reason: string;
  reasonCode: ReasonCode;
}

export const reasonOf = (code: ReasonCode): Reason => ({
  reason: checkoutReason(code),
  reasonCode: code,
});

/** What the gateway's own error reason (Razorpay's `error.reason`) is called here. */
export const gatewayReasonCode = (reason: unknown): ReasonCode =>
  reason === 'payment_declined' ? 'bankDeclined' : 'transactionFailed';

/** The code whose English text this is ("Card expired." matches "card expired"), if any. */
function codeOfText(text: string): ReasonCode | undefined {
  const plain = (value: string) =>
    value
      .trim()
      .replace(/[.।]+$/u, '')
      .toLowerCase();
  const wanted = plain(text);
  return (Object.keys(payments.reasons) as ReasonCode[]).find(
    (code) => plain(payments.reasons[code]) === wanted,
  );
}

/**
 * A reason as the customer reads it, in the current language: by its code, an unknown code as the
 * general text. A record from before codes were kept has only its English text: shown as it came
 * in English, and in another language as its code's text or else the general one.
 */
export function readableReason(
  code: string | null | undefined,
  text?: string | null | undefined,
): string {
  if (typeof code === 'string' && code !== '') {
    return t(`payments.reasons.${isReasonCode(code) ? code : 'unknown'}`);
  }
  if (typeof text !== 'string' || text.trim() === '') return t('payments.reasons.unknown');
  const known = codeOfText(text);
  if (known) return t(`payments.reasons.${known}`);
  return currentLanguage().code === 'en' ? text : t('payments.reasons.unknown');
}

/** A reason that ends a notice: its own full stop kept, one added (in the language's own form) when it has none. */
export function asSentence(reason: string): string {
  const text = reason.trim();
  if (text === '' || /[.!?।]$/.test(text)) return text;
  return `${text}${currentLanguage().code === 'hi' ? '।' : '.'}`;
}
