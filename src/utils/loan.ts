import type { Loan } from '@/api/types';
import { t } from '@/i18n/i18n';
import { capitalize } from '@/utils/formatting';

/** Shown in place of a finished plan's due date, status or Pay Now button. */
export const emiCompletedLabel = (): string => t('loans.completed');

const KNOWN_STATUSES = {
  active: 'loans.status.active',
  approved: 'loans.status.approved',
} as const;

/** A plan's status as a word; one the app does not know is shown as the backend sends it. */
export function loanStatusText(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(KNOWN_STATUSES, status)
    ? t(KNOWN_STATUSES[status as keyof typeof KNOWN_STATUSES])
    : capitalize(status);
}

/** Absent remainingInstallments: judged by status alone. A null count counts as 0. */
export function isEmiCompleted(loan: Pick<Loan, 'remainingInstallments' | 'status'>): boolean {
  if (loan.remainingInstallments !== undefined && (loan.remainingInstallments ?? 0) <= 0) {
    return true;
  }
  return loan.status === 'closed' || loan.status === 'completed';
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a date text in the phone's time zone, as a day count; null if unreadable. */
function localDay(value: string | Date): number | null {
  let year: number;
  let month: number;
  let day: number;
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (dateOnly) {
    // A bare date names a day on the calendar, not midnight in London.
    [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])];
  } else {
    const date = typeof value === 'string' ? new Date(value) : value;
    if (Number.isNaN(date.getTime())) return null;
    [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  }
  // Counted in UTC so a daylight-saving change never makes a day 23 or 25 hours long.
  return Math.round(Date.UTC(year, month, day) / DAY_MS);
}

// India has one offset all year and no daylight saving.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** Today on India's calendar, where the lender counts late days and fees, as a day count. */
function indiaDay(now: Date): number | null {
  if (Number.isNaN(now.getTime())) return null;
  return Math.floor((now.getTime() + INDIA_OFFSET_MS) / DAY_MS);
}

/**
 * Whole days since a plan's next instalment fell due, today being India's day as the backend's
 * late fees and notices count it: 0 on the due day itself, before it, for a completed plan and
 * when the date is missing or unreadable.
 */
export function daysOverdue(
  loan: Pick<Loan, 'remainingInstallments' | 'status'> & { nextDueDate?: string | null },
  now: Date = new Date(),
): number {
  // A date that is not a text (a number, an object) is as unreadable as a garbled one.
  if (typeof loan.nextDueDate !== 'string' || !loan.nextDueDate || isEmiCompleted(loan)) return 0;
  const due = localDay(loan.nextDueDate);
  const today = indiaDay(now);
  if (due === null || today === null) return 0;
  return Math.max(0, today - due);
}

export const overdueLabel = (days: number): string => t('loans.overdue', { count: days });
