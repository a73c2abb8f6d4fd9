import { queryOptions } from '@tanstack/react-query';

import { isRecord, recordOf } from '../answers';
import { loansApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const loanQuery = (loanId: Id) =>
  queryOptions({
    queryKey: queryKeys.loan(loanId),
    queryFn: async () => {
      const answer = recordOf(await loansApi.getById(loanId));
      return answer && { ...answer, loan: isRecord(answer.loan) ? answer.loan : null };
    },
  });

/** One plan's details. */
export const useLoan = (loanId: Id, options?: LoaderOptions) =>
  useQueryLoader(loanQuery(loanId), options);
