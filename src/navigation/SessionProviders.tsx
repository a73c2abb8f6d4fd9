import type { ReactNode } from 'react';

import { ConsentChangesResumer } from '@/api/hooks/useResumeConsentChanges';
import { SessionQueryProvider } from '@/api/SessionQueryProvider';
import { CheckoutSheetHost } from '@/checkout/CheckoutSheetHost';
import { ReminderSync } from '@/providers/ReminderSync';

/**
 * What the signed-in screens stand on: the cache of backend answers, the checkout's sheet over
 * them, the consent changes a former run could not send and the phone's reminders. On the web
 * they come with the signed-in chunk; the sign-in page needs none of them.
 */
export function SessionProviders({ children }: { children: ReactNode }) {
  return (
    <SessionQueryProvider>
      {children}
      <CheckoutSheetHost />
      <ConsentChangesResumer />
      <ReminderSync />
    </SessionQueryProvider>
  );
}
