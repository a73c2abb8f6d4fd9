import { ApiError } from '@/api/client';
import { loansApi } from '@/api/endpoints';
import { PLAN_FULLY_PAID, type Id, type PaySummary } from '@/api/types';

/** What the pay summary answers for a plan with nothing left to pay. */
export const PLAN_PAID = 'plan-paid';

/** The pay summary, or PLAN_PAID when the backend says the plan is fully paid. */
export async function paySummaryOrPaid(
  loanId: Id,
  emiNumber: number | undefined,
): Promise<PaySummary | typeof PLAN_PAID> {
  try {
    return await loansApi.paySummary(loanId, emiNumber);
  } catch (failure) {
    if (failure instanceof ApiError && failure.code === PLAN_FULLY_PAID) return PLAN_PAID;
    throw failure;
  }
}
