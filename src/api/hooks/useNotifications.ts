import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { sendUnsentMarks } from '../notificationInbox';
import { markNotificationsRead, notificationsQuery } from '../notificationsQuery';
import { useQueryLoader, type LoaderOptions, type FetchState } from '../useQueryLoader';
import type { CustomerNotification } from '../types';

export interface NotificationsState extends FetchState<readonly CustomerNotification[]> {
  /** Shows the entries read at once; rejects when the backend could not be told (kept for later). */
  markRead: (ids: readonly string[]) => Promise<void>;
  /** Sends the marks an earlier visit or run could not; rejects when that fails again. */
  sendUnsent: () => Promise<void>;
}

export function useNotifications(options?: LoaderOptions): NotificationsState {
  const queryClient = useQueryClient();
  const loader = useQueryLoader(notificationsQuery, options);
  const markRead = useCallback(
    (ids: readonly string[]) => markNotificationsRead(queryClient, ids),
    [queryClient],
  );
  return { ...loader, markRead, sendUnsent: sendUnsentMarks };
}
