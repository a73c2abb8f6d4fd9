import type { PaymentDetailRecord } from '@/api/types';

/** The route's reason first, then the record's; an empty text still counts as given. */
export function failureReason(
  routeReason: string | undefined,
  payment: Pick<PaymentDetailRecord, 'failureReason'> | null | undefined,
): string {
  if (typeof routeReason === 'string') return routeReason;
  if (typeof payment?.failureReason === 'string') return payment.failureReason;
  return 'Transaction Failed';
}
