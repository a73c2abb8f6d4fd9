import type { Payment } from '@/api/types';

/**
 * A payment made between two page requests moves every later row down one place, so the next
 * page repeats the row that was last: it is shown once, keeping its first place and list key.
 */
export function appendNew(shown: Payment[], page: Payment[]): Payment[] {
  const ids = new Set(shown.map((payment) => payment.id));
  return [...shown, ...page.filter((payment) => payment.id == null || !ids.has(payment.id))];
}
