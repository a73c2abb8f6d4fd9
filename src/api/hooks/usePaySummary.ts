import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { ApiError } from '../client';
import { loansApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { PLAN_FULLY_PAID, type Id, type PaySummary } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

/** What the pay summary answers for a plan with nothing left to pay. */
export const PLAN_PAID = 'plan-paid';

/** The pay summary, or PLAN_PAID when the backend says the plan is fully paid. */
export async function paySummaryOrPaid(
  loanId: Id,
  emiNumber: number | null | undefined,
): Promise<PaySummary | typeof PLAN_PAID | null> {
  try {
    return recordOf(await loansApi.paySummary(loanId, emiNumber));
  } catch (failure) {
    if (failure instanceof ApiError && failure.code === PLAN_FULLY_PAID) return PLAN_PAID;
    throw failure;
  }
}

export const paySummaryQuery = (loanId: Id, emiNumber: number | null | undefined) =>
  queryOptions({
    queryKey: queryKeys.paySummary(loanId, emiNumber),
    queryFn: () => paySummaryOrPaid(loanId, emiNumber),
  });

/** What paying an instalment costs now, or PLAN_PAID. */
export const usePaySummary = (
  loanId: Id,
  emiNumber: number | null | undefined,
  options?: LoaderOptions,
) => useQueryLoader(paySummaryQuery(loanId, emiNumber), options);
