import type { Installment } from '@/api/types';

export type BadgeTone = 'success' | 'error' | 'warning' | 'neutral';

const STATUS_BADGES: Record<string, { label: string; tone: BadgeTone }> = {
  paid: { label: 'Paid', tone: 'success' },
  due: { label: 'Due', tone: 'warning' },
  overdue: { label: 'Overdue', tone: 'error' },
  upcoming: { label: 'Upcoming', tone: 'neutral' },
};

const UNKNOWN_STATUS = { label: '', tone: 'neutral' } as const;

/** The backend decides the status; an unknown one gets an empty neutral badge. */
export function installmentBadge(status: Installment['status']): {
  label: string;
  tone: BadgeTone;
} {
  return (
    (status && Object.hasOwn(STATUS_BADGES, status) && STATUS_BADGES[status]) || UNKNOWN_STATUS
  );
}

export function countPaid(schedule: readonly Installment[] | null | undefined): number {
  return (schedule ?? []).filter((item) => item.status === 'paid').length;
}
