import type { Loan } from '@/api/types';
import { t } from '@/i18n/i18n';
import { capitalize, formatDate } from '@/utils/formatting';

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
 * Whole days since a due date, today being India's day as the backend's late fees and notices
 * count it: 0 on the due day itself, before it, and when the date is missing or unreadable.
 */
export function daysPastDue(dueDate: unknown, now: Date = new Date()): number {
  // A date that is not a text (a number, an object) is as unreadable as a garbled one.
  if (typeof dueDate !== 'string' || !dueDate) return 0;
  const due = localDay(dueDate);
  const today = indiaDay(now);
  if (due === null || today === null) return 0;
  return Math.max(0, today - due);
}

export type DuePlan = Pick<Loan, 'remainingInstallments' | 'status'> & {
  nextDueDate?: string | null;
};

/** Whole days a plan's next instalment is past due; 0 for a completed plan. */
export function daysOverdue(loan: DuePlan, now: Date = new Date()): number {
  return isEmiCompleted(loan) ? 0 : daysPastDue(loan.nextDueDate, now);
}

export const overdueLabel = (days: number): string => t('loans.overdue', { count: days });

export type PlanTone = 'success' | 'error' | 'neutral';

export interface PlanStatusLook {
  label: string;
  tone: PlanTone;
}

const RUNNING_STATUSES = new Set(['active', 'approved']);

/**
 * A plan's status as every screen shows it. A plan closed early says so rather than claiming
 * every EMI was paid, and a plan with an instalment past due reads "Overdue", never "Active".
 */
export function planStatus(loan: DuePlan, now: Date = new Date()): PlanStatusLook {
  if (loan.status === 'closed') return { label: t('loans.status.closedEarly'), tone: 'success' };
  if (isEmiCompleted(loan)) return { label: emiCompletedLabel(), tone: 'success' };
  if (daysOverdue(loan, now) > 0) return { label: t('loans.status.overdue'), tone: 'error' };
  return {
    label: loanStatusText(loan.status),
    tone: RUNNING_STATUSES.has(loan.status) ? 'success' : 'neutral',
  };
}

/** The day a plan's next instalment falls due, as a day count; unknown dates sort last. */
function dueOrder(loan: DuePlan & Pick<Loan, 'status'>): number {
  if (isEmiCompleted(loan) || typeof loan.nextDueDate !== 'string') return Infinity;
  return localDay(loan.nextDueDate) ?? Infinity;
}

/**
 * Plans by what the customer must pay first: the longest overdue, then by due date; plans with
 * nothing due keep their order at the end.
 */
export function byUrgency<T extends DuePlan>(plans: readonly T[]): T[] {
  // Array.prototype.sort is stable, so plans due the same day keep the backend's order.
  return [...plans].sort((a, b) => {
    const [x, y] = [dueOrder(a), dueOrder(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The plan whose instalment is owed first, if any plan has one due. */
export function mostUrgent<T extends DuePlan>(plans: readonly T[]): T | undefined {
  const first = byUrgency(plans)[0];
  return first && dueOrder(first) !== Infinity ? first : undefined;
}

/** A next due date as shown beside its label: marked overdue once it has passed. */
export function nextDueText(dueDate: unknown, now: Date = new Date()): string {
  const date = formatDate(dueDate);
  return daysPastDue(dueDate, now) > 0 ? t('loans.nextDueOverdue', { date }) : date;
}
