import * as SecureStore from 'expo-secure-store';

import { getToken, loadToken, saveToken } from './tokenStore';

const KEY = 'kuvo.auth.token';
const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const getItemAsync = SecureStore.getItemAsync as jest.Mock;
const setItemAsync = SecureStore.setItemAsync as jest.Mock;
const deleteItemAsync = SecureStore.deleteItemAsync as jest.Mock;

beforeEach(async () => {
  mockStore.clear();
  await saveToken(null);
  jest.clearAllMocks();
});

describe('tokenStore', () => {
  test('with no entry, loadToken yields none and getToken returns none', async () => {
    await expect(loadToken()).resolves.toBeNull();
    expect(getToken()).toBeNull();
  });

  test('loadToken makes the stored token current, and a stored empty text stays empty', async () => {
    mockStore.set(KEY, 'tok-1');
    await expect(loadToken()).resolves.toBe('tok-1');
    expect(getToken()).toBe('tok-1');

    mockStore.set(KEY, '');
    await expect(loadToken()).resolves.toBe('');
    expect(getToken()).toBe('');
  });

  test('saveToken writes under the persisted key and is visible at once', async () => {
    const pending = saveToken('tok-2');
    expect(getToken()).toBe('tok-2');
    await pending;
    expect(mockStore.get(KEY)).toBe('tok-2');
  });

  test.each([
    { name: 'none', value: null },
    { name: 'empty text', value: '' },
  ])('saveToken with $name removes the entry', async ({ value }) => {
    mockStore.set(KEY, 'old');
    await saveToken(value);
    expect(mockStore.has(KEY)).toBe(false);
    expect(setItemAsync).not.toHaveBeenCalled();
    expect(getToken()).toBe(value);
  });

  test('a read failure yields none and raises nothing', async () => {
    await saveToken('held');
    getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(loadToken()).resolves.toBeNull();
    expect(getToken()).toBeNull();
  });

  test('a write failure is swallowed and the token stays in memory', async () => {
    setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveToken('tok-3')).resolves.toBeUndefined();
    expect(getToken()).toBe('tok-3');
    expect(mockStore.has(KEY)).toBe(false);
  });

  test('a remove failure is swallowed and the token is none in memory', async () => {
    mockStore.set(KEY, 'old');
    deleteItemAsync.mockRejectedValueOnce(new Error('io'));
    await expect(saveToken(null)).resolves.toBeUndefined();
    expect(getToken()).toBeNull();
    expect(mockStore.get(KEY)).toBe('old');
  });

  test('two saves in a row leave the later value in memory and in storage', async () => {
    let releaseFirst: () => void = () => {};
    const firstWriteHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await firstWriteHeld;
      mockStore.set(key, value);
    });
    const first = saveToken('first');
    const second = saveToken(null);
    expect(getToken()).toBeNull();
    releaseFirst();
    await Promise.all([first, second]);
    expect(mockStore.has(KEY)).toBe(false);
    expect(getToken()).toBeNull();
  });

  test('a save during a slow read is not undone by the read', async () => {
    mockStore.set(KEY, 'stale');
    const loading = loadToken();
    await saveToken('fresh');
    await expect(loading).resolves.toBe('fresh');
    expect(getToken()).toBe('fresh');
  });
});
