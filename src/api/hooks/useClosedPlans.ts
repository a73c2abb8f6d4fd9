import { queryOptions } from '@tanstack/react-query';

import { checkActivePlans } from '../answers';
import { closureApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const closedPlansQuery = queryOptions({
  queryKey: queryKeys.closedPlans,
  queryFn: async () => checkActivePlans(await closureApi.closedPlans()),
});

/** The completed and closed plans. */
export const useClosedPlans = (options?: LoaderOptions) =>
  useQueryLoader(closedPlansQuery, options);
