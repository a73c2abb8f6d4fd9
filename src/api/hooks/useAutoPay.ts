import { queryOptions } from '@tanstack/react-query';

import { entriesOf, isRecord, recordOf } from '../answers';
import { autopayApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { AutoPayDebit, AutoPayMandate, AutoPayState } from '../types';

import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

/** The answer with a damaged mandate read as none and damaged debits dropped. */
export function checkAutoPay(answer: AutoPayState): AutoPayState | null {
  const state = recordOf(answer);
  if (!state) return null;
  const mandate = isRecord(state.mandate) ? (state.mandate as AutoPayMandate) : null;
  return {
    mandate: mandate
      ? { ...mandate, loanIds: Array.isArray(mandate.loanIds) ? mandate.loanIds : [] }
      : null,
    debits: entriesOf<AutoPayDebit>(state.debits),
  };
}

export const autoPayQuery = queryOptions({
  queryKey: queryKeys.autopay,
  queryFn: async () => checkAutoPay(await autopayApi.state()),
});

/** The customer's AutoPay mandate and its debits. */
export const useAutoPay = (options?: LoaderOptions) => useQueryLoader(autoPayQuery, options);
