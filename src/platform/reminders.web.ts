import type { Reminder } from '@/utils/reminderSchedule';

// A browser gets no reminders: the consent is still the customer's to give, for their phone.
export const remindersOnThisPhone = false;

export const askReminderPermission = async (): Promise<boolean> => true;

export const replaceReminders = async (
  _reminders: readonly Reminder[],
  _channelName: string,
): Promise<void> => undefined;

export const cancelReminders = async (): Promise<void> => undefined;

export const takeLaunchTap = (): string | null => null;

export const onReminderTap =
  (_listener: (loanId: string) => void): (() => void) =>
  () =>
    undefined;

export const openPhoneSettings = async (): Promise<void> => undefined;
