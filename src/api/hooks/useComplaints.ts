import { queryOptions } from '@tanstack/react-query';

import { checkComplaints } from '../answers';
import { complaintsApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const complaintsQuery = queryOptions({
  queryKey: queryKeys.complaints,
  queryFn: async () => checkComplaints(await complaintsApi.list()),
});

export const useComplaints = (options?: LoaderOptions) => useQueryLoader(complaintsQuery, options);
