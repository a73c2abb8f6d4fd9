import { webcrypto } from 'node:crypto';

type Store = typeof import('./secureStore.web');

type Rows = Map<string, unknown>;
type Databases = Map<string, Map<string, Rows>>;

interface FakeRequest<T> {
  result?: T;
  error?: Error;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** Just enough of IndexedDB for one object store keyed by text; it keeps the CryptoKey object. */
function fakeIndexedDb(databases: Databases) {
  const later = <T>(run: () => T): FakeRequest<T> => {
    const req: FakeRequest<T> = {};
    setTimeout(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (e) {
        req.error = e as Error;
        req.onerror?.();
      }
    });
    return req;
  };
  const database = (stores: Map<string, Rows>) => ({
    createObjectStore: (store: string) => stores.set(store, new Map()),
    transaction: (store: string) => ({
      objectStore: () => {
        const rows = stores.get(store) as Rows;
        return {
          get: (key: string) => later(() => rows.get(key)),
          add: (value: unknown, key: string) =>
            later(() => {
              if (rows.has(key)) throw new Error('ConstraintError');
              rows.set(key, value);
              return key;
            }),
        };
      },
    }),
    close: () => undefined,
  });
  return {
    open: (name: string) => {
      const req: FakeRequest<ReturnType<typeof database>> = {};
      setTimeout(() => {
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        req.result = database(databases.get(name) as Map<string, Rows>);
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

function fakeLocalStorage(items: Map<string, string>) {
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
  };
}

let cryptoKeyClass: unknown;
beforeAll(async () => {
  // The sandbox lacks the CryptoKey global; take the class from a key of Node's WebCrypto.
  const probe = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, [
    'encrypt',
  ]);
  cryptoKeyClass = probe.constructor;
});

function loadWebStore(databases: Databases, items: Map<string, string>): Store {
  Object.assign(globalThis, {
    indexedDB: fakeIndexedDb(databases),
    localStorage: fakeLocalStorage(items),
    crypto: webcrypto,
    CryptoKey: cryptoKeyClass,
  });
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./secureStore.web');
  });
  if (!store) throw new Error('store did not load');
  return store;
}

describe('web secure store', () => {
  test('round-trips a value while keeping only ciphertext in localStorage', async () => {
    const databases: Databases = new Map();
    const items = new Map<string, string>();
    const store = loadWebStore(databases, items);
    await store.setItem('kuvo.auth.token', 'secret-session-token');

    const stored = [...items.values()].join('');
    expect(stored).not.toContain('secret-session-token');
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('secret');
    await expect(store.getItem('kuvo.auth.token')).resolves.toBe('secret-session-token');

    // A fresh page load finds the same key in IndexedDB.
    const reloaded = loadWebStore(databases, items);
    await expect(reloaded.getItem('kuvo.auth.token')).resolves.toBe('secret-session-token');
  });

  test('the key is not extractable', async () => {
    const databases: Databases = new Map();
    const store = loadWebStore(databases, new Map());
    await store.setItem('k', 'v');
    const key = [...(databases.get('kuvo.secure')?.get('keys')?.values() ?? [])][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a missing entry is none, a deleted entry is gone, and a value moved to another name fails', async () => {
    const items = new Map<string, string>();
    const store = loadWebStore(new Map(), items);
    await expect(store.getItem('absent')).resolves.toBeNull();

    await store.setItem('a', 'one');
    items.set('kuvo.secure.b', items.get('kuvo.secure.a') ?? '');
    await expect(store.getItem('b')).rejects.toThrow();

    await store.deleteItem('a');
    await expect(store.getItem('a')).resolves.toBeNull();
  });

  test('without the key (IndexedDB cleared) the old ciphertext cannot be read', async () => {
    const items = new Map<string, string>();
    await loadWebStore(new Map(), items).setItem('a', 'one');
    const fresh = loadWebStore(new Map(), items);
    await expect(fresh.getItem('a')).rejects.toThrow();
  });
});
