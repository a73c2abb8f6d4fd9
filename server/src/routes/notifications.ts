/*
 * Lists a customer's notices and marks them read, by id or all at once. Both routes pass the
 * customer, the current time and the request's language to ctx.notifications and answer with the
 * same list and unread count, so a client can replace its list after marking.
 */
import type {
  CustomerNotification,
  MarkNotificationsRead,
  NotificationList,
} from '../../../src/api/types';
import { ApiFailure, ok, say } from '../http/envelope';
import { requestLanguage } from '../messages/language';
import { text } from '../messages/text';
import { MAX_NOTIFICATIONS } from '../services/notifications';
import type { RouteModule } from './context';

/**
 * A lower-case word and one to four further parts: 'emi-overdue-12-3' is 'emi' plus three.
 */
const NOTIFICATION_ID = '^[a-z]+(-[a-z0-9]+){1,4}$';

/**
 * The count is taken from the list being sent, so the two cannot disagree.
 */
function listOf(notifications: CustomerNotification[]): NotificationList {
  return { notifications, unreadCount: notifications.filter((n) => !n.read).length };
}

export const notificationRoutes: RouteModule = async (app, ctx) => {
  app.get('/notifications', async (request) =>
    ok(listOf(ctx.notifications.of(request.customerId, ctx.now(), requestLanguage(request)))),
  );

  app.post<{ Body: MarkNotificationsRead }>(
    '/notifications/read',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            ids: {
              type: 'array',
              maxItems: MAX_NOTIFICATIONS,
              items: { type: 'string', maxLength: 64, pattern: NOTIFICATION_ID },
            },
            all: { type: 'boolean', const: true },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const all = 'all' in body && body.all === true;
      const ids = 'ids' in body ? body.ids : undefined;
      // Exactly one of the two must be given. With neither, false equals false; with both, true
      // equals true; each is refused. An empty ids list counts as given and marks nothing.
      if (all === (ids !== undefined)) {
        throw new ApiFailure(400, text('notice.idsOrAll'), 'VALIDATION_ERROR');
      }
      // Here null stands for all notices, which keeps it distinct from an empty list.
      const { notifications, marked } = ctx.notifications.markRead(
        request.customerId,
        all ? null : (ids ?? []),
        ctx.now(),
        requestLanguage(request),
      );
      return ok(listOf(notifications), say(request, text('notice.marked', { count: marked })));
    },
  );
};
