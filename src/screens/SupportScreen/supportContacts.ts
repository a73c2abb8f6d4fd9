import type { AppConfig } from '@/api/types';
import { isPlainEmail } from '@/config/contacts';

export interface SupportContacts {
  /** Empty when neither the backend nor the build names one. */
  phone: string;
  email: string;
}

const text = (value: string | null | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/**
 * The backend's contacts win; the build's settings fill in. The e-mail goes into a mailto link
 * as it is, so one that is not a single plain address (a "?cc=" would add recipients) is not used.
 */
export function supportContacts(
  config: AppConfig,
  fallback: { phone: string; email: string },
): SupportContacts {
  const phone = text(config.support?.phone);
  const email = text(config.support?.email);
  return {
    phone: phone !== '' ? phone : fallback.phone,
    email: email !== '' && isPlainEmail(email) ? email : fallback.email,
  };
}

/** The dialler takes the number without its spaces; "+", dashes and brackets stay. */
export function telLink(phone: string): string | null {
  return phone === '' ? null : `tel:${phone.replace(/\s/g, '')}`;
}

export function mailtoLink(email: string): string {
  return `mailto:${email}`;
}
