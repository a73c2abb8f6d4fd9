export const reminders = {
  switchLabel: 'Payment reminders',
  switchNote: 'A notice on this phone before each EMI falls due, and while it is overdue.',
  channel: 'Payment reminders',
  dueSoonTitle: 'EMI due soon',
  dueTodayTitle: 'EMI due today',
  due: 'EMI of {{amount}} for {{product}} is due on {{date}}.',
  overdueTitle: 'EMI overdue',
  overdue_one:
    'EMI of {{amount}} for {{product}} is overdue by {{count}} day. A late fee of {{fee}} applies.',
  overdue_other:
    'EMI of {{amount}} for {{product}} is overdue by {{count}} days. A late fee of {{fee}} applies.',
  autoPayTitle: 'AutoPay debit',
  autoPay: 'AutoPay will take {{amount}} for {{product}} on {{date}}.',
  refusedTitle: 'Notifications are off',
  refused:
    'Notifications from Kuvo are turned off on this phone, so reminders stay off. To allow them, open the phone’s Settings, then Apps, Kuvo, Notifications, and turn notifications on. Then turn payment reminders on again.',
  openSettings: 'Open settings',
  notNow: 'Not now',
  notScheduled: 'Payment reminders could not be set on this phone: {{reason}}',
  notCancelled: 'Payment reminders on this phone could not be removed: {{reason}}',
  notLoaded: 'Payment reminders: {{reason}}',
};
