import type { Installment } from '@/api/types';
import { t } from '@/i18n/i18n';

export type BadgeTone = 'success' | 'error' | 'warning' | 'neutral';

type StatusKey = `loans.schedule.status.${'paid' | 'due' | 'overdue' | 'upcoming'}`;

export interface InstallmentBadge {
  label: string;
  tone: BadgeTone;
}

// Message keys, read on each call so the badge follows the language.
const STATUS_BADGES: Record<string, { label: StatusKey; tone: BadgeTone }> = {
  paid: { label: 'loans.schedule.status.paid', tone: 'success' },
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
