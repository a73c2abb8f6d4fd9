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

jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The cache tells its readers on a timer of its own; in tests it does so at once and inside act,
// as a component's own state change would, so a test sees an answer as soon as it has landed.
// eslint-disable-next-line import/first
import { notifyManager } from '@tanstack/react-query';
// eslint-disable-next-line import/first
import { act } from 'react';

notifyManager.setScheduler((callback) => callback());
notifyManager.setNotifyFunction((callback) => {
  const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (inActEnvironment) act(callback);
  else callback();
});
