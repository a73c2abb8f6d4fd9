import type { Installment } from '@/api/types';
import { t } from '@/i18n/i18n';

export type BadgeTone = 'success' | 'error' | 'warning' | 'neutral';

type StatusKey = `loans.schedule.status.${'paid' | 'settled' | 'due' | 'overdue' | 'upcoming'}`;

export interface InstallmentBadge {
  label: string;
  tone: BadgeTone;
}

// Message keys, read on each call so the badge follows the language.
const STATUS_BADGES: Record<string, { label: StatusKey; tone: BadgeTone }> = {
  paid: { label: 'loans.schedule.status.paid', tone: 'success' },
  settled: { label: 'loans.schedule.status.settled', tone: 'success' },
  due: { label: 'loans.schedule.status.due', tone: 'warning' },
  overdue: { label: 'loans.schedule.status.overdue', tone: 'error' },
  upcoming: { label: 'loans.schedule.status.upcoming', tone: 'neutral' },
};

const UNKNOWN_STATUS: InstallmentBadge = { label: '', tone: 'neutral' };

/** The backend decides the status; an unknown one gets an empty neutral badge. */
export function installmentBadge(status: Installment['status']): InstallmentBadge {
  const known = status && Object.hasOwn(STATUS_BADGES, status) ? STATUS_BADGES[status] : undefined;
  return known ? { label: t(known.label), tone: known.tone } : UNKNOWN_STATUS;
}

export function countPaid(schedule: readonly Installment[] | null | undefined): number {
  return (schedule ?? []).filter((item) => item.status === 'paid').length;
}

/** The EMIs one early closure settled, shown as the single payment it was. */
export interface SettledGroup {
  kind: 'settled';
  from: number;
  to: number;
  settledOn: string | null | undefined;
}

export type ScheduleEntry = { kind: 'installment'; item: Installment } | SettledGroup;

/** The rows of a schedule: each instalment on its own, those a closure settled as one. */
export function scheduleEntries(schedule: readonly Installment[]): ScheduleEntry[] {
  const entries: ScheduleEntry[] = [];
  let group: SettledGroup | null = null;
  for (const item of schedule) {
    if (item.status !== 'settled') {
      entries.push({ kind: 'installment', item });
      continue;
    }
    if (group) {
      group.from = Math.min(group.from, item.emiNumber);
      group.to = Math.max(group.to, item.emiNumber);
      group.settledOn ??= item.settledOn;
    } else {
      group = {
        kind: 'settled',
        from: item.emiNumber,
        to: item.emiNumber,
        settledOn: item.settledOn,
      };
      entries.push(group);
    }
  }
  return entries;
}
