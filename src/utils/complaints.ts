import type { ComplaintCategory, ComplaintStatus } from '@/api/types';
import type { StatusTone } from '@/components/StatusBadge';
import { t } from '@/i18n/i18n';

const CATEGORY_KEYS = {
  payment: 'account.complaints.category.payment',
  charges: 'account.complaints.category.charges',
  closure: 'account.complaints.category.closure',
  other: 'account.complaints.category.other',
} as const satisfies Record<ComplaintCategory, string>;

/** The category as the customer reads it; one the app does not know reads as "Other". */
export function categoryLabel(category: string): string {
  return Object.hasOwn(CATEGORY_KEYS, category)
    ? t(CATEGORY_KEYS[category as ComplaintCategory])
    : t('account.complaints.category.other');
}

const STATUS_LOOKS = {
  open: { key: 'account.complaints.status.open', tone: 'warning' },
  resolved: { key: 'account.complaints.status.resolved', tone: 'success' },
} as const satisfies Record<ComplaintStatus, { key: string; tone: StatusTone }>;

/** A status the app does not know looks like an open one. */
export function statusLook(status: string): { label: string; tone: StatusTone } {
  const look = Object.hasOwn(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status as ComplaintStatus]
    : STATUS_LOOKS.open;
  return { label: t(look.key), tone: look.tone };
}

export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 1000;

/** Characters as a person counts them: an emoji or a Devanagari letter is one. */
export const characterCount = (text: string): number => [...text.trim()].length;

/** What is wrong with the form, field by field; an empty object when it can be sent. */
export function complaintErrors(form: {
  category: ComplaintCategory | null;
  description: string;
}): { category?: string; description?: string } {
  const errors: { category?: string; description?: string } = {};
  if (form.category === null) errors.category = t('account.raise.chooseCategory');
  const length = characterCount(form.description);
  if (length < DESCRIPTION_MIN) {
    errors.description = t('account.raise.tooShort', { min: DESCRIPTION_MIN });
  } else if (length > DESCRIPTION_MAX) {
    errors.description = t('account.raise.tooLong', { length: length.toLocaleString('en-IN') });
  }
  return errors;
}
