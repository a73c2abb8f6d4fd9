import { notifications } from './notifications';

test('four built-in notifications, the first two unread', () => {
  expect(notifications.map(({ id, type, read }) => ({ id, type, read }))).toEqual([
    { id: 'notif-1', type: 'emi_due', read: false },
    { id: 'notif-2', type: 'payment_success', read: false },
    { id: 'notif-3', type: 'offer', read: true },
    { id: 'notif-4', type: 'system', read: true },
  ]);
});
