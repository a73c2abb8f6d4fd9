import type { PaymentDetailRecord } from '@/api/types';
import { readableReason } from '@/checkout/checkoutReasons';
import { t } from '@/i18n/i18n';

/**
 * The reason shown for a failure, in the current language: the route's (what the payment screen
 * saw) first, then the record's. Read when drawn.
 */
export function failureReason(
  route: { reason?: string; reasonCode?: string },
  payment: Pick<PaymentDetailRecord, 'failureReason' | 'failureReasonCode'> | null | undefined,
): string {
  if (route.reasonCode || typeof route.reason === 'string') {
    return readableReason(route.reasonCode, route.reason);
  }
  if (payment?.failureReasonCode || typeof payment?.failureReason === 'string') {
    return readableReason(payment.failureReasonCode, payment.failureReason);
  }
  return t('payments.reasons.transactionFailed');
}
