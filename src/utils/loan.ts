import type { Loan } from '@/api/types';

export const EMI_COMPLETED_LABEL = 'EMI Completed';

/** Absent remainingInstallments: judged by status alone. A null count counts as 0. */
export function isEmiCompleted(loan: Pick<Loan, 'remainingInstallments' | 'status'>): boolean {
  if (loan.remainingInstallments !== undefined && (loan.remainingInstallments ?? 0) <= 0) {
    return true;
  }
  return loan.status === 'closed' || loan.status === 'completed';
}
