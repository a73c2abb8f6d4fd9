import type { AutoDebitStatus } from '@/api/types';
import { colors } from '@/theme';
import { t } from '@/i18n/i18n';
import { NO_VALUE } from '@/utils/formatting';

export interface AutoDebitLook {
  label: string;
  color: string;
  /** What the customer should do about it, when anything. */
  note: string | null;
}

type StateKey =
  | `loans.card.autoDebitStates.${'active' | 'failed' | 'failedNote' | 'notSetUp' | 'overdueNote'}`
  | `autopay.states.${'pending' | 'paused' | 'cancelled'}`;

// Message keys, read on each call so the status follows the language.
const LOOKS: Record<string, { label: StateKey; color: string; note: StateKey | null }> = {
  active: { label: 'loans.card.autoDebitStates.active', color: colors.success, note: null },
  failed: {
    label: 'loans.card.autoDebitStates.failed',
    color: colors.error,
    note: 'loans.card.autoDebitStates.failedNote',
  },
  not_set_up: {
    label: 'loans.card.autoDebitStates.notSetUp',
    color: colors.textSecondary,
    note: null,
  },
  // The AutoPay screen's own words for the states only a mandate set up in the app can have.
  pending: { label: 'autopay.states.pending', color: colors.textSecondary, note: null },
  paused: { label: 'autopay.states.paused', color: colors.textSecondary, note: null },
  cancelled: { label: 'autopay.states.cancelled', color: colors.textSecondary, note: null },
};

/**
 * The mandate state as the backend holds it; one it does not tell is never shown as active. With
 * an EMI overdue the debit did not collect it, so an "active" mandate says so beside it.
 */
export function autoDebitLook(
  status: AutoDebitStatus | null | undefined,
  emiOverdue = false,
): AutoDebitLook {
  const look = typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : null;
  if (!look) return { label: NO_VALUE, color: colors.textSecondary, note: null };
  if (status === 'active' && emiOverdue) {
    return {
      label: t(look.label),
      // Not the green of a mandate that is doing its job.
      color: colors.warning,
      note: t('loans.card.autoDebitStates.overdueNote'),
    };
  }
  return { label: t(look.label), color: look.color, note: look.note ? t(look.note) : null };
}
