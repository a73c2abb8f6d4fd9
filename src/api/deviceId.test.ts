import * as SecureStore from 'expo-secure-store';

const KEY = 'kuvo.device.id';
const mockStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const getItemAsync = SecureStore.getItemAsync as jest.Mock;
const setItemAsync = SecureStore.setItemAsync as jest.Mock;

/** A fresh copy of the module, as after a restart of the app. */
function freshStart(): typeof import('./deviceId') {
  let mod: typeof import('./deviceId') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./deviceId')>('./deviceId');
  });
  return mod as typeof import('./deviceId');
}

beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
});

describe('device key', () => {
  test('is made once at first start, 128 random bits, and kept across restarts', async () => {
    const first = freshStart();
    const [a, b] = await Promise.all([first.deviceId(), first.deviceId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(setItemAsync).toHaveBeenCalledTimes(1);
    expect(mockStore.get(KEY)).toBe(a);

    await expect(freshStart().deviceId()).resolves.toBe(a);
    expect(setItemAsync).toHaveBeenCalledTimes(1);
  });

  test('two installs get different keys', async () => {
    const one = await freshStart().deviceId();
    mockStore.clear();
    const other = await freshStart().deviceId();
    expect(other).not.toBe(one);
  });

  test.each([
    { name: 'too short', stored: 'abc123' },
    { name: 'not hexadecimal', stored: 'z'.repeat(32) },
    { name: 'empty', stored: '' },
  ])('a stored key that is $name is replaced', async ({ stored }) => {
    mockStore.set(KEY, stored);
    const key = await freshStart().deviceId();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(mockStore.get(KEY)).toBe(key);
  });

  test('an unreadable store gives a key for this run and leaves the stored one alone', async () => {
    mockStore.set(KEY, 'a'.repeat(32));
    getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const key = await freshStart().deviceId();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(setItemAsync).not.toHaveBeenCalled();
    expect(mockStore.get(KEY)).toBe('a'.repeat(32));
  });

  test('a store that cannot be written still gives the same key for the whole run', async () => {
    setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    const mod = freshStart();
    const key = await mod.deviceId();
    await expect(mod.deviceId()).resolves.toBe(key);
  });

  test('deviceHeaders carries it as X-Device-Id', async () => {
    const mod = freshStart();
    await expect(mod.deviceHeaders()).resolves.toEqual({ 'X-Device-Id': await mod.deviceId() });
  });
});
