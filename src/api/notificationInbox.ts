import * as secureStore from '@/platform/secureStore';
import { displayText } from '@/utils/formatting';
import { listOf } from '@/utils/records';

import { notificationsApi } from './endpoints';
import { getToken } from './tokenStore';
import type { CustomerNotification, Id, NotificationList } from './types';

/** A header asks for the list behind its dot again when the list is older than this. */
export const INBOX_MAX_AGE_MS = 30_000;
/** The most ids one request carries; the backend refuses more. */
const SEND_BATCH = 50;
/** Marks the backend has not accepted yet, kept until it does (or the session ends). */
const UNSENT_KEY = 'kuvo.notifications.unsent';

interface Marks {
  /** The session the marks were made in: another customer on the same phone never sends them. */
  owner: string | null;
  /** Everything marked in this session, laid over every list that arrives. */
  read: Set<string>;
  /** Marked here but not yet accepted by the backend. */
  unsent: Set<string>;
  /** The marks an earlier run of the app left in storage, once read back. */
  restored: Promise<void> | null;
}

const freshMarks = (): Marks => ({
  owner: getToken(),
  read: new Set(),
  unsent: new Set(),
  restored: null,
});

let marks: Marks = freshMarks();
let sending: Promise<void> = Promise.resolve();
// Storage calls run one after another, so the stored marks follow the order of the changes.
let storing: Promise<unknown> = Promise.resolve();

function store<T>(work: () => Promise<T>): Promise<T> {
  const next = storing.then(work, work);
  storing = next.catch(() => undefined);
  return next;
}

/** The marks of the session now signed in; a new session starts with none. */
function sessionMarks(): Marks {
  const owner = getToken();
  if (marks.owner === owner) return marks;
  const ended = marks.owner !== null;
  marks = freshMarks();
  // The stored marks of a session that ended are no one's; the session restored at start keeps its own.
  if (ended) void store(() => secureStore.deleteItem(UNSENT_KEY)).catch(() => undefined);
  return marks;
}

function parseStored(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Reads back, once per session, the marks an earlier run could not send. */
function restoreMarks(session: Marks): Promise<void> {
  session.restored ??= store(() => secureStore.getItem(UNSENT_KEY))
    .catch(() => null)
    .then((text) => {
      for (const id of parseStored(text)) {
        session.read.add(id);
        session.unsent.add(id);
      }
    });
  return session.restored;
}

/** Keeps the unsent marks in storage; a storage failure only costs them on the next start. */
function saveMarks(session: Marks): Promise<void> {
  if (session !== marks) return Promise.resolve();
  const ids = [...session.unsent];
  return store(() =>
    ids.length > 0
      ? secureStore.setItem(UNSENT_KEY, JSON.stringify(ids))
      : secureStore.deleteItem(UNSENT_KEY),
  ).catch(() => undefined);
}

/** Drops the marks of a session that has ended, in memory and in storage. */
export function forgetReadMarks(): Promise<void> {
  marks = freshMarks();
  return store(() => secureStore.deleteItem(UNSENT_KEY)).catch(() => undefined);
}

/** An identifier the backend sent; anything that cannot be one is left out. */
function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function toNotification(raw: unknown): CustomerNotification | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const entry = raw as Record<string, unknown>;
  if (typeof entry.id !== 'string' && typeof entry.id !== 'number') return null;
  return {
    id: String(entry.id),
    kind: typeof entry.kind === 'string' ? entry.kind : 'system',
    title: displayText(entry.title, ''),
    body: displayText(entry.body, ''),
    time: typeof entry.time === 'string' ? entry.time : '',
    // Only a plain "true" counts: a damaged flag shows the entry as news rather than hiding it.
    read: entry.read === true,
    loanId: idOf(entry.loanId),
    paymentId: idOf(entry.paymentId),
  };
}

function readIn(items: readonly CustomerNotification[], read: ReadonlySet<string>) {
  return items.map((item) => (!item.read && read.has(item.id) ? { ...item, read: true } : item));
}

function itemsOf(answer: NotificationList | null | undefined): CustomerNotification[] {
  const seen = new Set<string>();
  const items: CustomerNotification[] = [];
  for (const raw of listOf(answer?.notifications)) {
    const item = toNotification(raw);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    items.push(item);
  }
  return items;
}

/**
 * The customer's notices with this session's marks laid over them. The cache's query around it
 * lives in notificationsQuery.ts: this module is also the sign-in side's (it forgets the marks).
 */
export async function fetchNotifications(): Promise<readonly CustomerNotification[]> {
  const answer = await notificationsApi.list();
  const session = sessionMarks();
  await restoreMarks(session);
  return readIn(itemsOf(answer), session.read);
}

export const hasUnread = (items: readonly CustomerNotification[]): boolean =>
  items.some((item) => !item.read);

/**
 * Sends the marks the backend has not accepted yet, one send after another. Rejects when a
 * send fails; the marks stay, in storage too, for the next try.
 */
export function sendUnsentMarks(): Promise<void> {
  const run = async (): Promise<void> => {
    const session = sessionMarks();
    await restoreMarks(session);
    // A session that ends meanwhile keeps its marks to itself.
    while (session === marks && session.unsent.size > 0) {
      const batch = [...session.unsent].slice(0, SEND_BATCH);
      await notificationsApi.markRead(batch);
      for (const id of batch) session.unsent.delete(id);
      await saveMarks(session);
    }
  };
  const next = sending.then(run, run);
  sending = next.catch(() => undefined);
  return next;
}

/**
 * Adds `ids` to this session's marks and stores them; `readIn` lays the marks over a list shown,
 * `saved` settles once they are stored.
 */
export function addReadMarks(ids: readonly string[]): {
  readIn: (items: readonly CustomerNotification[]) => readonly CustomerNotification[];
  saved: Promise<void>;
} {
  const session = sessionMarks();
  for (const id of ids) {
    if (session.read.has(id)) continue;
    session.read.add(id);
    session.unsent.add(id);
  }
  return { readIn: (items) => readIn(items, session.read), saved: saveMarks(session) };
}
