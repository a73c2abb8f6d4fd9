import { queryOptions } from '@tanstack/react-query';

import { checkLender } from '../answers';
import { lenderApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const lenderQuery = queryOptions({
  queryKey: queryKeys.lender,
  queryFn: async () => checkLender(await lenderApi.get()),
});

/** Who the lender is: its names, its grievance officer and the complaint portal. */
export const useLender = (options?: LoaderOptions) => useQueryLoader(lenderQuery, options);
