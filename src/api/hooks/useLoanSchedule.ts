import { queryOptions } from '@tanstack/react-query';

import { checkSchedule } from '../answers';
import { loansApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const loanScheduleQuery = (loanId: Id) =>
  queryOptions({
    queryKey: queryKeys.schedule(loanId),
    queryFn: async () => checkSchedule(await loansApi.schedule(loanId)),
  });

export const useLoanSchedule = (loanId: Id, options?: LoaderOptions) =>
  useQueryLoader(loanScheduleQuery(loanId), options);
