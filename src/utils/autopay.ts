import type { AutoPayDebit, AutoPayMandate, Id } from '@/api/types';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Midnight in India on a YYYY-MM-DD date, or null when it is unreadable. */
function indiaMidnight(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const at = Date.parse(`${date}T00:00:00+05:30`);
  return Number.isNaN(at) ? null : at;
}

/** A debit is still the bank's to take: it has not started, nor ended. */
export const isUpcoming = (debit: Pick<AutoPayDebit, 'status'>): boolean =>
  debit.status === 'scheduled' || debit.status === 'notified';

/** Skipping stays open until 18:00 India time on the eve of the debit's date. */
export function canSkip(debit: Pick<AutoPayDebit, 'status' | 'dueDate'>, now: Date): boolean {
  const midnight = indiaMidnight(debit.dueDate);
  if (!isUpcoming(debit) || midnight === null) return false;
  return now.getTime() < midnight - 6 * HOUR_MS;
}

/** Whole India days from today to the debit's date (0 on the day itself). */
export function daysUntil(date: string, now: Date): number | null {
  const midnight = indiaMidnight(date);
  if (midnight === null) return null;
  const today = indiaMidnight(new Date(now.getTime() + 5.5 * HOUR_MS).toISOString().slice(0, 10));
  return today === null ? null : Math.round((midnight - today) / DAY_MS);
}

/** What AutoPay says about one instalment on the screens that pay it. */
export type DebitNotice =
  { kind: 'upcoming'; debit: AutoPayDebit } | { kind: 'failed'; debit: AutoPayDebit } | null;

/** The debit an upcoming instalment would be taken by within 3 days, or the one that failed. */
export function debitNotice(
  debits: readonly AutoPayDebit[],
  loanId: Id,
  emiNumber: number | null | undefined,
  now: Date,
): DebitNotice {
  const own = debits.filter(
    (debit) => String(debit.loanId) === String(loanId) && debit.emiNumber === emiNumber,
  );
  const upcoming = own.find((debit) => {
    const days = isUpcoming(debit) ? daysUntil(debit.dueDate, now) : null;
    return days !== null && days >= 0 && days <= 3;
  });
  if (upcoming) return { kind: 'upcoming', debit: upcoming };
  const failed = own.filter((debit) => debit.status === 'failed').at(-1);
  return failed ? { kind: 'failed', debit: failed } : null;
}

/** The mandate's state as the app names it: none at all is "Not set up". */
export type MandateState = AutoPayMandate['status'] | 'notSetUp';

export const mandateState = (mandate: AutoPayMandate | null): MandateState =>
  mandate?.status ?? 'notSetUp';

/** Set-up is offered where no mandate runs: none, cancelled or failed. */
export const canSetUp = (state: MandateState): boolean =>
  state === 'notSetUp' || state === 'cancelled' || state === 'failed';
