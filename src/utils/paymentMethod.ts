import { NO_VALUE } from '@/utils/formatting';

// One name for each payment method wherever a payment is shown.
const METHOD_NAMES: Record<string, string> = {
  upi: 'UPI',
  card: 'Card',
  netbanking: 'Net Banking',
  wallet: 'Wallet',
  emi: 'EMI Card',
};

export function paymentMethodName(key: string | null | undefined): string {
  // hasOwn, so a key such as "constructor" never reads the object's prototype.
  return key && Object.hasOwn(METHOD_NAMES, key) ? METHOD_NAMES[key]! : NO_VALUE;
}
