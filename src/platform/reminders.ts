import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { Reminder } from '@/utils/reminderSchedule';

/** Reminders are local notifications of this phone. */
export const remindersOnThisPhone = true;

const CHANNEL_ID = 'payment-reminders';

// Shown with the app open too: a due EMI matters as much then.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// One change at a time: a replace that overlapped another (or a cancel at sign-out) would leave
// the older set's stragglers scheduled.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const turn = queue.then(work);
  queue = turn.catch(() => undefined);
  return turn;
}

/**
 * Asks for the permission to notify (the system's question on Android 13 and later; earlier
 * versions allow it from the install). True when allowed.
 */
export async function askReminderPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Removes every reminder this app scheduled and schedules `reminders` instead. */
export function replaceReminders(
  reminders: readonly Reminder[],
  channelName: string,
): Promise<void> {
  return inTurn(async () => {
    // Named again on every schedule, so a language switch renames it in the phone's settings.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { loanId: String(reminder.loanId) },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.fireAt,
          channelId: CHANNEL_ID,
        },
      });
    }
  });
}

/** Removes every reminder, those already in the phone's notification list too. */
export function cancelReminders(): Promise<void> {
  return inTurn(async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  });
}

function tappedPlan(response: Notifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const loanId: unknown = response.notification.request.content.data?.loanId;
  return typeof loanId === 'string' && loanId !== '' ? loanId : null;
}

/** The plan of the reminder whose tap started the app, once: later calls give null. */
export function takeLaunchTap(): string | null {
  const loanId = tappedPlan(Notifications.getLastNotificationResponse());
  if (loanId !== null) Notifications.clearLastNotificationResponse();
  return loanId;
}

/** Calls `listener` with the plan of each reminder tapped while the app runs; returns the stop. */
export function onReminderTap(listener: (loanId: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const loanId = tappedPlan(response);
    if (loanId !== null) {
      Notifications.clearLastNotificationResponse();
      listener(loanId);
    }
  });
  return () => subscription.remove();
}

/** The app's own page in the phone's settings, where notifications are allowed. */
export const openPhoneSettings = (): Promise<void> => Linking.openSettings();
