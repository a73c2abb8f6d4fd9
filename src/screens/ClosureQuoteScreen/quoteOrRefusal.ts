import { ApiError } from '@/api/client';
import { closureApi } from '@/api/endpoints';
import type { ClosureQuote, Id } from '@/api/types';

/** Another payment on the plan stands in the way of closing it: a rule, not a fault. */
export const REFUSAL_CODES = ['PAYMENT_OPEN', 'PAYMENT_CONFIRMING'] as const;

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

/** The day's quote, or why the plan cannot be closed now. */
export async function quoteOrRefusal(loanId: Id): Promise<ClosureQuote | ClosureRefusal> {
  try {
    return await closureApi.quote(loanId);
  } catch (failure) {
    const refusal = refusalOf(failure);
    if (refusal) return refusal;
    throw failure;
  }
}

export const isRefusal = (value: ClosureQuote | ClosureRefusal): value is ClosureRefusal =>
  'refused' in value;
