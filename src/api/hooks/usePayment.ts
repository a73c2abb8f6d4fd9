import { queryOptions } from '@tanstack/react-query';

import { isRecord, recordOf } from '../answers';
import { paymentsApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const paymentQuery = (paymentId: Id) =>
  queryOptions({
    queryKey: queryKeys.payment(paymentId),
    queryFn: async () => {
      const answer = recordOf(await paymentsApi.getById(paymentId));
      return answer && { ...answer, payment: isRecord(answer.payment) ? answer.payment : null };
    },
  });

/** One payment with its plan. */
export const usePayment = (paymentId: Id, options?: LoaderOptions) =>
  useQueryLoader(paymentQuery(paymentId), options);
