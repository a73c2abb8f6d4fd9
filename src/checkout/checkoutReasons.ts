import { t } from '@/i18n/i18n';
// The payments texts alone: the whole English table would bring every screen's texts along.
import { payments } from '@/i18n/messages/en/payments';

type ReasonKey = keyof typeof payments.reasons;

/**
 * The reason the app gives a checkout that did not complete. It travels in English, to the
 * backend too, which keeps it with the payment and answers with it later.
 */
export const checkoutReason = (key: ReasonKey): string => payments.reasons[key];

const KEY_OF_TEXT = new Map(
  Object.entries(payments.reasons).map(([key, text]) => [text, key as ReasonKey]),
);

/** A reason as the customer reads it: the app's own ones in the current language, others as given. */
export function readableReason(reason: string): string {
  const key = KEY_OF_TEXT.get(reason.trim());
  return key ? t(`payments.reasons.${key}`) : reason;
}
