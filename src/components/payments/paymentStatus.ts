import type { PaymentStatus } from '@/api/types';
import type { StatusTone } from '@/components/StatusBadge';
import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { capitalize } from '@/utils/formatting';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

export interface PaymentStatusLook {
  /** The status as the customer reads it, capitalised. */
  label: string;
  tone: StatusTone;
  glyph: Glyph;
  /** What the status glyph says to a screen reader. */
  iconLabel: string;
}

// One look per status for the history rows, the details screen and the result screens.
const LOOKS: Record<string, PaymentStatusLook> = {
  success: { label: 'Success', tone: 'success', glyph: 'check', iconLabel: 'Payment successful' },
  failed: { label: 'Failed', tone: 'error', glyph: 'close', iconLabel: 'Payment failed' },
  refunded: {
    label: 'Refunded',
    tone: 'info',
    glyph: 'undo-variant',
    iconLabel: 'Payment refunded',
  },
  pending: {
    label: 'Pending',
    tone: 'warning',
    glyph: 'history',
    iconLabel: 'Payment pending',
  },
  cancelled: {
    label: 'Cancelled',
    tone: 'neutral',
    glyph: 'close-circle-outline',
    iconLabel: 'Payment cancelled',
  },
};

export function paymentStatusLook(status: PaymentStatus | null | undefined): PaymentStatusLook {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  // hasOwn, so a status such as "constructor" never reads the object's prototype.
  if (Object.hasOwn(LOOKS, key)) return LOOKS[key]!;
  const label = capitalize(key) || 'Unknown';
  return {
    label,
    tone: 'neutral',
    glyph: 'information',
    iconLabel: `Payment ${key || 'status unknown'}`,
  };
}
