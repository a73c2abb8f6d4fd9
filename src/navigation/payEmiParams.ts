import type { Id } from '@/api/types';

import type { RootStackParamList } from './types';

/**
 * The Pay EMI route for a plan's instalment. Without a number (none known, or none left) the
 * parameter is left out rather than set to nothing, so the backend picks the next one and the
 * address stays `/pay/12`.
 */
export function payEmiParams(
  loanId: Id,
  emiNumber: number | null | undefined,
): RootStackParamList['PayEMI'] {
  return emiNumber == null ? { loanId } : { loanId, emiNumber };
}
