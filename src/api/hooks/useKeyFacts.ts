import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { loansApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const keyFactsQuery = (loanId: Id) =>
  queryOptions({
    queryKey: queryKeys.keyFacts(loanId),
    queryFn: async () => recordOf(await loansApi.keyFacts(loanId)),
  });

export const useKeyFacts = (loanId: Id, options?: LoaderOptions) =>
  useQueryLoader(keyFactsQuery(loanId), options);
