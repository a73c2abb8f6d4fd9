import { queryOptions } from '@tanstack/react-query';

import { checkStores } from '../answers';
import { contentApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const storesQuery = queryOptions({
  queryKey: queryKeys.stores,
  queryFn: async () => checkStores(await contentApi.stores()),
});

export const useStores = (options?: LoaderOptions) => useQueryLoader(storesQuery, options);
