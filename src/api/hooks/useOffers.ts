import { queryOptions } from '@tanstack/react-query';

import { checkOffers } from '../answers';
import { contentApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const offersQuery = queryOptions({
  queryKey: queryKeys.offers,
  queryFn: async () => checkOffers(await contentApi.offers()),
});

export const useOffers = (options?: LoaderOptions) => useQueryLoader(offersQuery, options);
