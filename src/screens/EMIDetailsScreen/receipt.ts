import { paymentsApi } from '@/api/endpoints';
import type { Id } from '@/api/types';

const RECEIPT_STATUSES = new Set(['success', 'refunded']);

/**
 * The payment whose receipt the plan offers: the first successful or refunded one on the
 * first page of the plan's history, in the backend's order.
 */
export async function findReceiptPaymentId(loanId: Id): Promise<Id | null> {
  const page = await paymentsApi.history(1, 20, loanId);
  const payment = (page?.payments ?? []).find((p) => RECEIPT_STATUSES.has(p.status));
  return payment ? payment.id : null;
}
