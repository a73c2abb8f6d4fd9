import { queryOptions } from '@tanstack/react-query';

import { recordOf } from '../answers';
import { ApiError } from '../client';
import { closureApi } from '../endpoints';
import { queryKeys } from '../queryClient';
import type { ClosureQuote, Id } from '../types';
import { useQueryLoader, type LoaderOptions } from '../useQueryLoader';

/** Another payment on the plan stands in the way of closing it: a rule, not a fault. */
const REFUSAL_CODES = ['PAYMENT_OPEN', 'PAYMENT_CONFIRMING'] as const;

export interface ClosureRefusal {
  refused: (typeof REFUSAL_CODES)[number];
  /** The backend's words, naming the payment in the way. */
  message: string;
}

export function refusalOf(failure: unknown): ClosureRefusal | null {
  if (!(failure instanceof ApiError) || failure.status !== 409) return null;
  const refused = REFUSAL_CODES.find((code) => code === failure.code);
  return refused ? { refused, message: failure.message } : null;
}

export const isRefusal = (value: ClosureQuote | ClosureRefusal): value is ClosureRefusal =>
  'refused' in value;

/** The day's quote, or why the plan cannot be closed now. */
async function quoteOrRefusal(loanId: Id): Promise<ClosureQuote | ClosureRefusal | null> {
  try {
    return recordOf(await closureApi.quote(loanId));
  } catch (failure) {
    const refusal = refusalOf(failure);
    if (refusal) return refusal;
    throw failure;
  }
}

export const closureQuoteQuery = (loanId: Id) =>
  queryOptions({
    queryKey: queryKeys.closureQuote(loanId),
    queryFn: () => quoteOrRefusal(loanId),
  });

/** What closing the plan early costs today, or the payment in the way of closing it. */
export const useClosureQuote = (loanId: Id, options?: LoaderOptions) =>
  useQueryLoader(closureQuoteQuery(loanId), options);
