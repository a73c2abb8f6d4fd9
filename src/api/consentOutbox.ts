import * as secureStore from '@/platform/secureStore';

import { CONSENT_PURPOSES, type ConsentChange } from './types';

const OUTBOX_KEY = 'kuvo.privacy.consentOutbox';

/** A change the backend has not yet answered, kept with the session it was made in. */
export interface OutboxEntry {
  id: string;
  change: ConsentChange;
}

interface Stored {
  /** The session the changes belong to: they are never sent in another one. */
  token: string;
  entries: OutboxEntry[];
}

// One write after another, so the stored list follows the order of the changes.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { id, change } = value as Partial<OutboxEntry>;
  return (
    typeof id === 'string' &&
    typeof change === 'object' &&
    change !== null &&
    (CONSENT_PURPOSES as readonly unknown[]).includes(change.purpose) &&
    (change.action === 'given' || change.action === 'withdrawn')
  );
}

async function read(): Promise<Stored | null> {
  const raw = await secureStore.getItem(OUTBOX_KEY);
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<Stored>;
    if (typeof parsed.token !== 'string' || !Array.isArray(parsed.entries)) return null;
    return { token: parsed.token, entries: parsed.entries.filter(isEntry) };
  } catch {
    return null;
  }
}

async function write(stored: Stored | null): Promise<void> {
  if (stored === null || stored.entries.length === 0) await secureStore.deleteItem(OUTBOX_KEY);
  else await secureStore.setItem(OUTBOX_KEY, JSON.stringify(stored));
}

/** Keeps a change until it is answered; a change of another session replaces what was kept. */
export function keepChange(token: string, entry: OutboxEntry): Promise<void> {
  return enqueue(async () => {
    const stored = await read();
    const entries = stored?.token === token ? stored.entries : [];
    await write({ token, entries: [...entries.filter((e) => e.id !== entry.id), entry] });
  });
}

/** Forgets a change the backend answered or refused for good. */
export function forgetChange(id: string): Promise<void> {
  return enqueue(async () => {
    const stored = await read();
    if (!stored) return;
    await write({ ...stored, entries: stored.entries.filter((e) => e.id !== id) });
  });
}

/**
 * The changes kept for this session, oldest first. Those of another session (a sign-out, another
 * customer) are dropped unsent.
 */
export function keptChanges(token: string | null): Promise<OutboxEntry[]> {
  return enqueue(async () => {
    const stored = await read();
    if (!stored) return [];
    if (token === null || stored.token !== token) {
      await write(null);
      return [];
    }
    return stored.entries;
  });
}
