import type { InstallmentStatus } from '../../../src/api/types';
import type { InstallmentRow, LoanRow } from '../db/rows';
import { addDays, todayIst } from '../lib/dates';

export function installmentStatus(row: InstallmentRow, today: string): InstallmentStatus {
  if (row.paid_at) return row.by_closure ? 'settled' : 'paid';
  if (row.due_date < today) return 'overdue';
  return row.due_date <= addDays(today, 30) ? 'due' : 'upcoming';
}

/** The day in India an early closure settled the instalment, or null. */
export function settledOn(row: InstallmentRow): string | null {
  return row.by_closure && row.paid_at ? todayIst(new Date(row.paid_at)) : null;
}

/** Instalments paid one by one; those an early closure settled are not counted as paid. */
export function paidCount(schedule: InstallmentRow[]): number {
  return schedule.filter((i) => i.paid_at && !i.by_closure).length;
}

/** The plan's late fee, owed with an unpaid instalment once it is overdue. */
export function lateFeePaise(loan: LoanRow, row: InstallmentRow, today: string): number {
  return !row.paid_at && row.due_date < today ? loan.late_fee_paise : 0;
}

/** The bounce charge, owed with an unpaid instalment once its debit was returned twice. */
export function bounceChargePaise(row: InstallmentRow): number {
  return row.paid_at ? 0 : (row.bounce_charge_paise ?? 0);
}

/** Everything owed with an instalment besides its EMI: the late fee and the bounce charge. */
export function chargesPaise(loan: LoanRow, row: InstallmentRow, today: string): number {
  return lateFeePaise(loan, row, today) + bounceChargePaise(row);
}

export function isRunning(loan: LoanRow, schedule: InstallmentRow[]): boolean {
  return (
    loan.status !== 'completed' && loan.status !== 'closed' && schedule.some((i) => !i.paid_at)
  );
}

/** A closure instant (or bare date) as its day in India. */
function dayInIndia(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : todayIst(new Date(value));
}

/**
 * The day in India a settled plan was settled (its closure, else its last instalment's payment):
 * the same day its settled instalments name, whatever the zone of the phone that shows it.
 */
export function closedOn(loan: LoanRow, schedule: InstallmentRow[]): string | null {
  if (loan.closed_at) return dayInIndia(loan.closed_at);
  if (schedule.length === 0 || schedule.some((i) => !i.paid_at)) return null;
  return dayInIndia(
    schedule.reduce((last, i) => ((i.paid_at ?? '') > last ? (i.paid_at ?? '') : last), ''),
  );
}
