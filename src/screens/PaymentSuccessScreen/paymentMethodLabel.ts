import { NO_VALUE } from '@/utils/formatting';

const METHOD_LABELS: Record<string, string> = {
  upi: 'UPI',
  card: 'Debit / Credit Card',
  netbanking: 'Net Banking',
  wallet: 'Wallet',
};

export function paymentMethodLabel(key: string | null | undefined): string {
  // hasOwn, so a key such as "constructor" never reads the object's prototype.
  return key && Object.hasOwn(METHOD_LABELS, key) ? METHOD_LABELS[key]! : NO_VALUE;
}
