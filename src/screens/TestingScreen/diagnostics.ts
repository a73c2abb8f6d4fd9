import type { StatusTone } from '@/components';

export interface Badge {
  label: string;
  tone: StatusTone;
}

/** A key that still holds the template's marker has not been configured. */
export function razorpayKeyBadge(keyId: string): Badge {
  return keyId.includes('REPLACE_ME')
    ? { label: 'Not set', tone: 'warning' }
    : { label: 'Configured', tone: 'success' };
}

/**
 * "Yes" needs both the session flag and a token in memory; the tone follows the flag alone,
 * so a signed-in session that has lost its token shows as a green "No".
 */
export function loggedInBadge(isAuthenticated: boolean, token: string | null): Badge {
  return {
    label: isAuthenticated && token ? 'Yes' : 'No',
    tone: isAuthenticated ? 'success' : 'neutral',
  };
}

export interface CheckResult {
  ok: boolean;
  message: string;
  /** Whole milliseconds. */
  durationMs: number;
}
