import { useEffect, useSyncExternalStore } from 'react';

import { hasUnreadNotifications, inbox, refreshInboxIfStale } from '@/api/notificationInbox';

/** Whether the signed-in customer has unread notifications; a header asks for a fresh list when it shows. */
export function useHasUnreadNotifications(): boolean {
  const unread = useSyncExternalStore(inbox.subscribe, hasUnreadNotifications);
  useEffect(() => {
    refreshInboxIfStale();
  }, []);
  return unread;
}
