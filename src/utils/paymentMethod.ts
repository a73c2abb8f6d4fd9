import { t } from '@/i18n/i18n';
import { NO_VALUE } from '@/utils/formatting';

// One name for each payment method wherever a payment is shown, read when drawn.
const METHOD_KEYS = {
  upi: 'payments.methods.upi',
  card: 'payments.methods.card',
  netbanking: 'payments.methods.netbanking',
  wallet: 'payments.methods.wallet',
  emi: 'payments.methods.emi',
  autopay: 'payments.methods.autopay',
} as const;

export function paymentMethodName(key: string | null | undefined): string {
  // hasOwn, so a key such as "constructor" never reads the object's prototype.
  return key && Object.hasOwn(METHOD_KEYS, key)
    ? t(METHOD_KEYS[key as keyof typeof METHOD_KEYS])
    : NO_VALUE;
}
