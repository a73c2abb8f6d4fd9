import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { closureApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const closureQuoteQuery = (loanId: Id) =>
  queryOptions({
    queryKey: queryKeys.closureQuote(loanId),
    queryFn: async () => recordOf(await closureApi.quote(loanId)),
  });

/** What closing the plan early costs today. */
export const useClosureQuote = (loanId: Id, options?: LoaderOptions) =>
  useQueryLoader(closureQuoteQuery(loanId), options);
