import * as secureStore from '@/platform/secureStore';

const TOKEN_KEY = 'kuvo.auth.token';

let current: string | null = null;
// Bumped by every saveToken, so a slow read cannot undo a newer sign-in or sign-out.
let generation = 0;
// Storage calls run one after another so the persisted entry follows the order of saveToken calls.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The token held in memory; none until loadToken has completed. */
export function getToken(): string | null {
  return current;
}

/** Reads the persisted token; a storage failure counts as no token. Never fails. */
export async function loadToken(): Promise<string | null> {
  const started = generation;
  let value: string | null = null;
  try {
    const read = await enqueue(() => secureStore.getItem(TOKEN_KEY));
    value = typeof read === 'string' ? read : null;
  } catch {
    value = null;
  }
  if (started === generation) current = value;
  return current;
}

interface StartupRead {
  promise: Promise<string | null>;
  /** Set once the read has finished. */
  settled?: { token: string | null };
}

// A read started with the app (index.ts), beside the fonts, so the first screen knows at once
// whether a session is held; taken once, by the first AuthProvider.
let startupRead: StartupRead | null = null;

/** Starts reading the persisted token now; the first AuthProvider takes the read. */
export function readTokenAtStartup(): void {
  if (startupRead) return;
  const read: StartupRead = { promise: loadToken() };
  void read.promise.then((token) => {
    read.settled = { token };
  });
  startupRead = read;
}

/** The read readTokenAtStartup started, once; null when none was started or it was taken. */
export function takeStartupTokenRead(): StartupRead | null {
  const read = startupRead;
  startupRead = null;
  return read;
}

/** Takes effect in memory at once; the storage write or removal follows. Never fails. */
export async function saveToken(token: string | null): Promise<void> {
  current = token;
  generation += 1;
  try {
    if (token) {
      await enqueue(() => secureStore.setItem(TOKEN_KEY, token));
    } else {
      await enqueue(() => secureStore.deleteItem(TOKEN_KEY));
    }
  } catch {
    // Swallowed on purpose: the session still works for this run.
  }
}
