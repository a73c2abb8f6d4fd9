import { createStore } from '@/utils/store';
import { displayText } from '@/utils/formatting';
import { listOf } from '@/utils/records';

import { notificationsApi } from './endpoints';
import { getToken } from './tokenStore';
import type { CustomerNotification, Id, NotificationList } from './types';

/** A header refreshes the list behind its dot when the list is older than this. */
export const INBOX_MAX_AGE_MS = 30_000;
/** The most ids one request carries; the backend refuses more. */
const SEND_BATCH = 50;

interface Inbox {
  /** The session the list belongs to: another customer on the same phone never sees it. */
  owner: string | null;
  items: readonly CustomerNotification[] | null;
  loadedAt: number;
}

export const inbox = createStore<Inbox>({ owner: null, items: null, loadedAt: 0 });

interface Marks {
  owner: string | null;
  /** Everything marked in this session, laid over every list that arrives. */
  read: Set<string>;
  /** Marked here but not yet accepted by the backend. */
  unsent: Set<string>;
}

let marks: Marks = { owner: null, read: new Set(), unsent: new Set() };
let loading: { owner: string | null; promise: Promise<readonly CustomerNotification[]> } | null =
  null;
let sending: Promise<void> = Promise.resolve();

/** The marks of the session now signed in; a new session starts with none. */
function sessionMarks(): Marks {
  const owner = getToken();
  if (marks.owner !== owner) marks = { owner, read: new Set(), unsent: new Set() };
  return marks;
}

/** The signed-in customer's list as last loaded, or null when none is known for this session. */
export function inboxItems(): readonly CustomerNotification[] | null {
  const state = inbox.get();
  return state.owner === getToken() ? state.items : null;
}

export function hasUnreadNotifications(): boolean {
  return inboxItems()?.some((item) => !item.read) ?? false;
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

/** Loads the list; a load already under way for this session is shared. */
export function loadInbox(): Promise<readonly CustomerNotification[]> {
  const owner = getToken();
  if (loading && loading.owner === owner) return loading.promise;
  const promise = Promise.resolve()
    .then(() => notificationsApi.list())
    .then((answer) => {
      const items = readIn(itemsOf(answer), sessionMarks().read);
      if (getToken() === owner) inbox.set({ owner, items, loadedAt: Date.now() });
      return items;
    })
    .finally(() => {
      if (loading?.promise === promise) loading = null;
    });
  loading = { owner, promise };
  return promise;
}

/** Loads the list behind the header's dot when it is missing or old. */
export function refreshInboxIfStale(maxAgeMs = INBOX_MAX_AGE_MS): void {
  const owner = getToken();
  if (!owner) return;
  const state = inbox.get();
  if (state.owner === owner && state.items && Date.now() - state.loadedAt < maxAgeMs) return;
  // The dot is only a hint: a failed refresh leaves it as it was, and the screen shows its own.
  loadInbox().catch(() => undefined);
}

/**
 * Sends the marks the backend has not accepted yet, one send after another. Rejects when a
 * send fails; the marks stay for the next try.
 */
export function sendUnsentMarks(): Promise<void> {
  const run = async (): Promise<void> => {
    const session = sessionMarks();
    while (session.unsent.size > 0) {
      const batch = [...session.unsent].slice(0, SEND_BATCH);
      await notificationsApi.markRead(batch);
      for (const id of batch) session.unsent.delete(id);
    }
  };
  const next = sending.then(run, run);
  sending = next.catch(() => undefined);
  return next;
}

export function hasUnsentMarks(): boolean {
  return sessionMarks().unsent.size > 0;
}

/** Shows the entries read at once and sends the marks in the background (see sendUnsentMarks). */
export function markNotificationsRead(ids: readonly string[]): Promise<void> {
  const session = sessionMarks();
  for (const id of ids) {
    if (session.read.has(id)) continue;
    session.read.add(id);
    session.unsent.add(id);
  }
  const state = inbox.get();
  if (state.owner === session.owner && state.items) {
    inbox.set({ ...state, items: readIn(state.items, session.read) });
  }
  return sendUnsentMarks();
}
