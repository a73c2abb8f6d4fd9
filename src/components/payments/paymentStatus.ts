import type { PaymentStatus } from '@/api/types';
import type { StatusTone } from '@/components/StatusBadge';
import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { t } from '@/i18n/i18n';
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

// One look per status for the history rows, the details screen and the result screens; the texts
// are read when drawn, so they follow the language.
const LOOKS = {
  success: { tone: 'success', glyph: 'check' },
  failed: { tone: 'error', glyph: 'close' },
  refunded: { tone: 'info', glyph: 'undo-variant' },
  pending: { tone: 'warning', glyph: 'history' },
  cancelled: { tone: 'neutral', glyph: 'close-circle-outline' },
} as const satisfies Record<string, { tone: StatusTone; glyph: Glyph }>;

type KnownStatus = keyof typeof LOOKS;

const isKnown = (key: string): key is KnownStatus => Object.hasOwn(LOOKS, key);

/** Call it while rendering, in a component that re-renders on a language change. */
export function paymentStatusLook(status: PaymentStatus | null | undefined): PaymentStatusLook {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  // hasOwn, so a status such as "constructor" never reads the object's prototype.
  if (isKnown(key)) {
    return {
      ...LOOKS[key],
      label: t(`payments.status.${key}`),
      iconLabel: t(`payments.statusIcon.${key}`),
    };
  }
  return {
    label: capitalize(key) || t('payments.status.unknown'),
    tone: 'neutral',
    glyph: 'information',
    iconLabel: key
      ? t('payments.statusIcon.other', { status: key })
      : t('payments.statusIcon.unknown'),
  };
}
