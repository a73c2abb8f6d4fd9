import { queryOptions } from '@tanstack/react-query';

import { checkHistoryPage } from '../answers';
import { paymentsApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const recentPaymentsQuery = (limit: number) =>
  queryOptions({
    queryKey: queryKeys.paymentHistory(limit),
    queryFn: async () => checkHistoryPage(await paymentsApi.history(1, limit)),
  });

/** The first page of the payment history: the latest `limit` payments. */
export const useRecentPayments = (limit: number, options?: LoaderOptions) =>
  useQueryLoader(recentPaymentsQuery(limit), options);
