import { API_BASE_URL, IS_DEV } from '@/config';
import { currentLanguage, t } from '@/i18n/instance';
import type { en } from '@/i18n/messages/en';

import { getToken } from './tokenStore';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export interface SendOptions {
  method?: string;
  body?: unknown;
  query?: Query;
  /** Extra request headers (the sign-in calls' device key). */
  headers?: Record<string, string>;
}

/** One of the app's own failure texts, as opposed to a message the backend wrote. */
export type ClientMessage = keyof typeof en.shell.http;

const text = (key: ClientMessage): string => t(`shell.http.${key}`);

export class ApiError extends Error {
  readonly status: number;
  readonly code: string | null;
  /** The answer's Retry-After in seconds, when it gave one: how long a refusal lasts. */
  readonly retryAfterSeconds: number | null;
  /** Set when the text is the app's own: it is read again in the language current when shown. */
  readonly messageKey: ClientMessage | null;

  constructor(
    message: string,
    status: number,
    code: string | null = null,
    retryAfterSeconds: number | null = null,
    messageKey: ClientMessage | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
    this.messageKey = messageKey;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** A failure worded by the app, in the current language. */
export function clientError(
  key: ClientMessage,
  status: number,
  code: string | null = null,
  retryAfterSeconds: number | null = null,
): ApiError {
  return new ApiError(text(key), status, code, retryAfterSeconds, key);
}

let unauthorizedHandler: (() => void) | null = null;

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

/** One path segment: "../x" or "a/b" cannot change the path. */
export function segment(id: string | number): string {
  const text = String(id);
  // "." and ".." stay dot segments even when percent-encoded, and "" would collapse the path.
  if (text === '' || text === '.' || text === '..') {
    throw clientError('invalidId', 0);
  }
  return encodeURIComponent(text);
}

export function buildUrl(path: string, query?: Query): string {
  const base = API_BASE_URL + path;
  if (!query) return base;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `${base}?${pairs.join('&')}` : base;
}

export function authHeaders(): Record<string, string> {
  const token = getToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Development builds only, and never a body, query or header: answers carry names, phone
 * numbers, addresses and identity numbers, and Android's system log is readable by other tools.
 */
function logExchange(line: string): void {
  if (IS_DEV) console.log(`[API] ${line}`);
}

const elapsed = (since: number): string => `${Date.now() - since} ms`;

/** How long one exchange (or one receipt download) may take before it is given up. */
export const TIME_LIMIT_MS = 30_000;

/**
 * Runs `work` with a signal that aborts once the time limit has passed. Past the limit the call
 * fails with ApiError status 0 whether or not the work heeds the signal, so a hung backend never
 * leaves a spinner turning for ever; the work's own failures pass through unchanged.
 */
export async function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the time-out wins over the abort failure it causes.
      reject(clientError('timedOut', 0));
      controller.abort();
    }, TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A backend message worth showing: a text with something in it; else none. */
function shownMessage(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Retry-After in its seconds form; the date form is not sent by our backend. */
function retryAfterOf(response: Response): number | null {
  const value = response.headers?.get('Retry-After')?.trim() ?? '';
  return /^[0-9]{1,6}$/.test(value) ? Number(value) : null;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export async function send<T = unknown>(path: string, options: SendOptions = {}): Promise<T> {
  const method = options.method ?? 'GET';
  const hasBody = options.body !== undefined;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    // The backend writes its messages and documents in the app's language.
    'Accept-Language': currentLanguage().code,
    ...authHeaders(),
    ...options.headers,
  };
  if (hasBody) headers['Content-Type'] = 'application/json';
  const url = buildUrl(path, options.query);
  const shownPath = path.split('?')[0];
  const began = Date.now();

  logExchange(`→ ${method} ${shownPath}`);

  let status: number;
  let parsed: unknown;
  let retryAfter: number | null;
  try {
    // The time limit covers the answer's body too: a backend can stall after its headers.
    ({ status, parsed, retryAfter } = await withinTimeLimit(async (signal) => {
      const response = await fetch(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(options.body) : undefined,
        signal,
      });
      return {
        status: response.status,
        parsed: await readJson(response),
        retryAfter: retryAfterOf(response),
      };
    }));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.name : 'no answer';
    logExchange(`✗ ${method} ${shownPath} ${elapsed(began)} (${reason})`);
    // Only the time limit raises ApiError in there; anything else means no answer arrived.
    throw failure instanceof ApiError ? failure : clientError('noAnswer', 0);
  }
  logExchange(`← ${status} ${method} ${shownPath} ${elapsed(began)}`);

  if (status >= 200 && status <= 299) {
    if (parsed === null || parsed === false || parsed === 0 || parsed === '') {
      throw clientError('unexpected', status);
    }
    return parsed as T;
  }

  let message: string | null = null;
  let code: string | null = null;
  if (isRecord(parsed)) {
    message = shownMessage(parsed.message);
    if (typeof parsed.code === 'string' || typeof parsed.code === 'number') {
      code = String(parsed.code);
    }
  }
  if (status === 401 && getToken() && unauthorizedHandler) {
    unauthorizedHandler();
  }
  throw message === null
    ? clientError('generic', status, code, retryAfter)
    : new ApiError(message, status, code, retryAfter);
}

export async function request<T = unknown>(path: string, options: SendOptions = {}): Promise<T> {
  const answer = await send<unknown>(path, options);
  if (isRecord(answer) && answer.success === true) {
    return answer.data as T;
  }
  const message = shownMessage(isRecord(answer) ? answer.message : undefined);
  throw message === null ? clientError('requestFailed', 200) : new ApiError(message, 200, null);
}

export function getErrorMessage(failure: unknown): string {
  if (failure instanceof ApiError && failure.messageKey) return text(failure.messageKey);
  return (failure instanceof Error ? shownMessage(failure.message) : null) ?? text('generic');
}
