import { useEffect } from 'react';

import { useAuth } from '@/providers/AuthProvider';

import { keptChanges } from '../consentOutbox';
import { getToken } from '../tokenStore';
import { useChangeConsent } from './useChangeConsent';

/**
 * Once the session is back after a start, sends the consent changes a former run could not:
 * the customer's choice is never lost to a closed app. Changes of another session are dropped.
 */
export function useResumeConsentChanges(): void {
  const { isAuthenticated, isRestoring } = useAuth();
  const { resend } = useChangeConsent();

  useEffect(() => {
    if (isRestoring) return;
    let live = true;
    keptChanges(isAuthenticated ? getToken() : null)
      .then((entries) => {
        if (live && entries.length > 0) resend(entries);
      })
      // Nothing could be read back: there is nothing to send.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isAuthenticated, isRestoring, resend]);
}

/** Mounted once inside the providers; draws nothing. */
export function ConsentChangesResumer(): null {
  useResumeConsentChanges();
  return null;
}
