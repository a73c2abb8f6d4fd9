import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from './queryClient';

/**
 * What a payment, a closure or an AutoPay change can alter: every plan (lists, details, schedules,
 * quotes), the payments, the dashboard, the EMI card's limit on the profile, the notices and AutoPay's debits. The
 * answers on screen now are asked again at once; the others when next shown.
 */
export function invalidateAfterPayment(queryClient: QueryClient): Promise<void> {
  return Promise.all(
    [
      queryKeys.loans,
      queryKeys.payments,
      queryKeys.dashboard,
      queryKeys.profile,
      queryKeys.notifications,
      queryKeys.autopay,
    ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  ).then(() => undefined);
}
