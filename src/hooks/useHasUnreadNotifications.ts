import { useQuery } from '@tanstack/react-query';

import { hasUnread, INBOX_MAX_AGE_MS } from '@/api/notificationInbox';
import { notificationsQuery } from '@/api/notificationsQuery';
import { getToken } from '@/api/tokenStore';

/** Whether the signed-in customer has unread notifications; a header asks for a fresh list when it shows. */
export function useHasUnreadNotifications(): boolean {
  const { data } = useQuery({
    ...notificationsQuery,
    // The dot is only a hint: a list this recent is not asked again, and a failure keeps the last.
    staleTime: INBOX_MAX_AGE_MS,
    enabled: getToken() !== null,
    select: hasUnread,
  });
  return data ?? false;
}
