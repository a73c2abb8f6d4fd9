import type { ReactNode } from 'react';

import { SessionQueryProvider } from '@/api/SessionQueryProvider';
import { CheckoutSheetHost } from '@/checkout/CheckoutSheetHost';

/**
 * What the signed-in screens stand on: the cache of backend answers and the checkout's sheet over
 * them. On the web both come with the signed-in chunk; the sign-in page needs neither.
 */
export function SessionProviders({ children }: { children: ReactNode }) {
  return (
    <SessionQueryProvider>
      {children}
      <CheckoutSheetHost />
    </SessionQueryProvider>
  );
}
