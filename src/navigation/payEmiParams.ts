import type { Loan } from '@/api/types';

import type { RootStackParamList } from './types';

/** The Pay EMI route for a plan's next instalment; without a number the backend picks it. */
export function payEmiParams(
  plan: Pick<Loan, 'id' | 'nextEmiNumber'>,
): RootStackParamList['PayEMI'] {
  return plan.nextEmiNumber == null
    ? { loanId: plan.id }
    : { loanId: plan.id, emiNumber: plan.nextEmiNumber };
}
