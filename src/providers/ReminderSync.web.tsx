// A browser schedules no reminders, so the web bundle carries none of their schedule.
export function ReminderSync(): null {
  return null;
}
