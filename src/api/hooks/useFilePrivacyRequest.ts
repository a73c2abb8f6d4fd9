import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useBusyGuard } from '@/hooks/useBusyGuard';

import { getErrorMessage } from '../client';
import { queryKeys } from '../queryClient';
import type { PrivacyRequest } from '../types';

/**
 * Sends one request about the customer's data at a time: `filed` is the backend's answer, and
 * `failure` says why it was not taken; the list under the screen is loaded again either way.
 */
export function useFilePrivacyRequest<A extends unknown[]>(
  send: (...args: A) => Promise<PrivacyRequest>,
) {
  const queryClient = useQueryClient();
  const { busy, run } = useBusyGuard();
  const [filed, setFiled] = useState<PrivacyRequest | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const file = (...args: A) =>
    run(async () => {
      setFailure(null);
      try {
        setFiled(await send(...args));
        return true;
      } catch (error) {
        setFailure(getErrorMessage(error));
        return false;
      } finally {
        void queryClient.invalidateQueries({ queryKey: queryKeys.privacyRequests });
      }
    });

  return { file, busy, filed, failure };
}
