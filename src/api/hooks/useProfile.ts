import { queryOptions } from '@tanstack/react-query';

import { isRecord, recordOf } from '../answers';
import { profileApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { CustomerProfile } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

function checkProfile(answer: CustomerProfile): CustomerProfile | null {
  const profile = recordOf(answer);
  if (!profile) return null;
  return {
    ...profile,
    customer: isRecord(profile.customer) ? profile.customer : null,
    emiCard: isRecord(profile.emiCard) ? profile.emiCard : null,
  };
}

export const profileQuery = queryOptions({
  queryKey: queryKeys.profile,
  queryFn: async () => checkProfile(await profileApi.me()),
});

export const useProfile = (options?: LoaderOptions) => useQueryLoader(profileQuery, options);
