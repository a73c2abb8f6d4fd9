import { queryOptions } from '@tanstack/react-query';

import { checkActivePlans } from '../answers';
import { loansApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const activePlansQuery = queryOptions({
  queryKey: queryKeys.activePlans,
  queryFn: async () => checkActivePlans(await loansApi.listActive()),
});

/** The running plans with their summary: My EMI, the EMI card page, complaints and Pay Now. */
export const useActivePlans = (options?: LoaderOptions) =>
  useQueryLoader(activePlansQuery, options);
