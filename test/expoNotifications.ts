// An in-memory stand-in for expo-notifications: what is scheduled, the permission the phone
// gives, and taps on a reminder. Every test file gets it (setup.ts); tests read and drive it here.
import type { NotificationRequestInput, NotificationResponse } from 'expo-notifications';

type TapListener = (response: NotificationResponse) => void;

const scheduled = new Map<string, NotificationRequestInput>();
const listeners = new Set<TapListener>();
let lastResponse: NotificationResponse | null = null;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const notificationsMock = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER,
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => permission(false)),
  requestPermissionsAsync: jest.fn(async () => permission(true)),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => {
    scheduled.set(request.identifier ?? String(scheduled.size), request);
    return request.identifier ?? '';
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    scheduled.clear();
  }),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getLastNotificationResponse: jest.fn(() => lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    lastResponse = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: TapListener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

/** What is scheduled now, in the order it was scheduled. */
export const scheduledNow = (): NotificationRequestInput[] => [...scheduled.values()];

/** The phone's answer to the permission question (and whether it was allowed already). */
export function phoneAllows(granted: boolean, already = false): void {
  notificationsMock.getPermissionsAsync.mockResolvedValue(permission(already));
  notificationsMock.requestPermissionsAsync.mockResolvedValue(permission(granted));
}

function responseTo(loanId: string): NotificationResponse {
  return {
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 0,
      request: { identifier: `emi-${loanId}`, content: { data: { loanId } }, trigger: null },
    },
  } as unknown as NotificationResponse;
}

/** The customer taps a reminder of `loanId` while the app runs. */
export function tapReminder(loanId: string): void {
  lastResponse = responseTo(loanId);
  for (const listener of [...listeners]) listener(lastResponse);
}

/** The app was started by a tap on a reminder of `loanId`. */
export function launchedByTap(loanId: string): void {
  lastResponse = responseTo(loanId);
}

export function resetNotifications(): void {
  scheduled.clear();
  listeners.clear();
  lastResponse = null;
  phoneAllows(true);
}
