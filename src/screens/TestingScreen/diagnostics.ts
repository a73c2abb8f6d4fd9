import type { StatusTone } from '@/components';
import { t } from '@/i18n/i18n';

export interface Badge {
  label: string;
  tone: StatusTone;
}

/** A key that still holds the template's marker has not been configured. */
export function razorpayKeyBadge(keyId: string): Badge {
  return keyId.includes('REPLACE_ME')
    ? { label: t('account.testing.notSet'), tone: 'warning' }
    : { label: t('account.testing.configured'), tone: 'success' };
}

/**
 * "Yes" needs both the session flag and a token in memory; the tone follows the flag alone,
 * so a signed-in session that has lost its token shows as a green "No".
 */
export function loggedInBadge(isAuthenticated: boolean, token: string | null): Badge {
  return {
    label: isAuthenticated && token ? t('account.testing.yes') : t('account.testing.no'),
    tone: isAuthenticated ? 'success' : 'neutral',
  };
}

export interface CheckResult {
  ok: boolean;
  message: string;
  /** Whole milliseconds. */
  durationMs: number;
}
