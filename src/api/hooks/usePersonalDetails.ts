import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { profileApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

export const personalDetailsQuery = queryOptions({
  queryKey: queryKeys.personalDetails,
  queryFn: async () => recordOf(await profileApi.personalDetails()),
});

export const usePersonalDetails = (options?: LoaderOptions) =>
  useQueryLoader(personalDetailsQuery, options);
