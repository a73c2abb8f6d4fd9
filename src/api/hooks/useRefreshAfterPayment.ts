import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { invalidateAfterPayment } from '../invalidateAfterPayment';

/** The screens' way to say a payment has ended: whatever it changed is loaded afresh. */
export function useRefreshAfterPayment(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    // A failed reload shows on its own screen; nothing waits for it here.
    void invalidateAfterPayment(queryClient);
  }, [queryClient]);
}
