import type { EmiCard, LoansSummary } from '@/api/types';

export interface CardLimit {
  total: number;
  available: number;
  /** Share of the limit still available, 0 to 1. */
  share: number;
}

export function cardLimit(
  card: EmiCard | null | undefined,
  summary: LoansSummary | null | undefined,
): CardLimit {
  const total = card?.limit ?? 0;
  const available = Math.max(0, total - (summary?.totalOutstanding ?? 0));
  const share = total > 0 ? Math.min(1, available / total) : 0;
  return { total, available, share };
}
