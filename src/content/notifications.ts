export type NotificationType =
  'emi_due' | 'payment_success' | 'payment_failed' | 'offer' | 'system';

export interface NotificationItem {
  readonly id: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly message: string;
  /** Ready-made age text, shown as is. */
  readonly time: string;
  readonly read: boolean;
}

// Built into the app: nothing fetches, adds or changes these while it runs.
export const notifications: readonly NotificationItem[] = [
  {
    id: 'notif-1',
    type: 'emi_due',
    title: 'EMI Due Reminder',
    message: 'Your next EMI is due soon. Pay before the due date to avoid late fees.',
    time: '2 hours ago',
    read: false,
  },
  {
    id: 'notif-2',
    type: 'payment_success',
    title: 'Payment Successful',
    message: 'Your latest EMI payment was received successfully.',
    time: '1 day ago',
    read: false,
  },
  {
    id: 'notif-3',
    type: 'offer',
    title: 'New Offers Available',
    message: 'Check the Offer tab for the latest deals on home appliances.',
    time: '2 days ago',
    read: true,
  },
  {
    id: 'notif-4',
    type: 'system',
    title: 'Welcome to Kuvo',
    message: 'Your account is ready. Explore your active EMIs.',
    time: '1 week ago',
    read: true,
  },
];
