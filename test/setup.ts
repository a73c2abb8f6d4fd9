import { notifyManager } from '@tanstack/react-query';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Components read their texts through react-i18next, which needs the app's instance set up, as
// the app does at start: English, unless a test switches.
import '@/i18n/i18n';
import '@/i18n/signedInTexts';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// expo-secure-store's own mock resolves undefined; keep an in-memory store instead.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Reminders are scheduled on the phone; an in-memory stand-in records them.
jest.mock('expo-notifications', () => jest.requireActual('./expoNotifications').notificationsMock);

jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The cache tells its readers on a timer of its own; in tests it does so at once, as a
// component's own state change would, so a test sees an answer as soon as it has landed.
notifyManager.setScheduler((callback) => callback());
