import type { ComplaintCategory, ComplaintStatus } from '@/api/types';
import type { StatusTone } from '@/components/StatusBadge';

export const CATEGORY_LABELS: Record<ComplaintCategory, string> = {
  payment: 'Payment not reflected',
  charges: 'Charges',
  closure: 'Loan closure or certificate',
  other: 'Other',
};

export const STATUS_LOOKS: Record<ComplaintStatus, { label: string; tone: StatusTone }> = {
  open: { label: 'Open', tone: 'warning' },
  resolved: { label: 'Resolved', tone: 'success' },
};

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
  if (form.category === null) errors.category = 'Choose what the complaint is about.';
  const length = characterCount(form.description);
  if (length < DESCRIPTION_MIN) {
    errors.description = `Describe the problem in at least ${DESCRIPTION_MIN} characters.`;
  } else if (length > DESCRIPTION_MAX) {
    errors.description = `Keep the description to 1,000 characters; it has ${length.toLocaleString('en-IN')}.`;
  }
  return errors;
}
