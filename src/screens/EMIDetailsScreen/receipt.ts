import { paymentsApi } from '@/api/endpoints';
import { hasReceipt } from '@/utils/payment';
import type { Id } from '@/api/types';

/**
 * The payment whose receipt the plan offers: the first successful or refunded one on the
 * first page of the plan's history, in the backend's order.
 */
export async function findReceiptPaymentId(loanId: Id): Promise<Id | null> {
  const page = await paymentsApi.history(1, 20, loanId);
  const payment = (page?.payments ?? []).find((p) => hasReceipt(p.status));
  return payment ? payment.id : null;
}
