import type { PaymentStatus } from '@/api/types';

/** A receipt exists only for payments that went through; a refund does not undo that. */
export function hasReceipt(status: PaymentStatus): boolean {
  return status === 'success' || status === 'refunded';
}
