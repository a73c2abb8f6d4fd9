import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { addReadMarks, fetchNotifications, sendUnsentMarks } from './notificationInbox';
import { queryKeys } from './queryKeys';

/** The customer's notices with this session's marks laid over them. */
export const notificationsQuery = queryOptions({
  queryKey: queryKeys.notifications,
  queryFn: fetchNotifications,
});

/** Shows the entries read at once and sends the marks in the background (see sendUnsentMarks). */
export function markNotificationsRead(
  queryClient: QueryClient,
  ids: readonly string[],
): Promise<void> {
  const marked = addReadMarks(ids);
  queryClient.setQueryData(notificationsQuery.queryKey, (items) =>
    items ? marked.readIn(items) : items,
  );
  return marked.saved.then(sendUnsentMarks);
}
