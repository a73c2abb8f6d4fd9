import type { PaymentDetailRecord } from '@/api/types';
import { checkoutReason, readableReason } from '@/checkout/checkoutReasons';

/** The route's reason first, then the record's; an empty text still counts as given. Read when drawn. */
export function failureReason(
  routeReason: string | undefined,
  payment: Pick<PaymentDetailRecord, 'failureReason'> | null | undefined,
): string {
  if (typeof routeReason === 'string') return readableReason(routeReason);
  if (typeof payment?.failureReason === 'string') return readableReason(payment.failureReason);
  return readableReason(checkoutReason('transactionFailed'));
}
