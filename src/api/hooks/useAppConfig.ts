import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { contentApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const appConfigQuery = queryOptions({
  queryKey: queryKeys.config,
  queryFn: async () => recordOf(await contentApi.config()),
});

export const useAppConfig = (options?: LoaderOptions) => useQueryLoader(appConfigQuery, options);
