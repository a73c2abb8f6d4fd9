import type { AutoDebitStatus } from '@/api/types';
import { colors } from '@/theme';
import { NO_VALUE } from '@/utils/formatting';

export interface AutoDebitLook {
  label: string;
  color: string;
  /** What the customer should do about it, when anything. */
  note: string | null;
}

const LOOKS: Record<string, AutoDebitLook> = {
  active: { label: 'Active', color: colors.success, note: null },
  failed: { label: 'Failed', color: colors.error, note: 'Pay now to avoid a bounce charge.' },
  not_set_up: { label: 'Not set up', color: colors.textSecondary, note: null },
};

/** The mandate state as the backend holds it; one it does not tell is never shown as active. */
export function autoDebitLook(status: AutoDebitStatus | null | undefined): AutoDebitLook {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status)
    ? LOOKS[status]
    : { label: NO_VALUE, color: colors.textSecondary, note: null };
}
