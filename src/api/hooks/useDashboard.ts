import { queryOptions } from '@tanstack/react-query';

import { checkDashboard } from '../answers';
import { dashboardApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const dashboardQuery = queryOptions({
  queryKey: queryKeys.dashboard,
  queryFn: async () => checkDashboard(await dashboardApi.get()),
});

export const useDashboard = (options?: LoaderOptions) => useQueryLoader(dashboardQuery, options);
