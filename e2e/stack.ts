/**
 * The test stack of one journey file: a backend on a fresh temporary database, the web export
 * served with that backend's URL swapped in, and Chromium. The app calls the backend
 * cross-origin, exactly as with `npm start` (the backend allows the app's origin). Everything
 * binds 127.0.0.1 on ephemeral ports; `close()` stops all of it and removes the database.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { API_PREFIX, TEST_OTP } from '../server/src/seed';
import { TEST_OTP_LIMITS } from '../server/src/testing';
import { launchChromium } from './browser';
import { API_PLACEHOLDER, ensureWebBuild } from './build';
import { serveStatic } from './serve';

export { DEMO_PHONE, SECOND_PHONE } from '../server/src/seed';
export { API_PREFIX, TEST_OTP };

export interface Stack {
  /** The app's address. */
  appUrl: string;
  /** The backend's origin, e.g. http://127.0.0.1:43210; its API lives under API_PREFIX. */
  backendUrl: string;
  browser: Browser;
  /**
   * A fresh browser context (its own storage) with one page on the app, at `path` when given
   * (e.g. "/testing"). `context` adds to the usual options (say, a time zone).
   */
  openApp: (options?: { path?: string; context?: BrowserContextOptions }) => Promise<Page>;
  /** Reads the backend's database (read-only), as its own tests do. */
  query: <T>(sql: string, ...params: unknown[]) => T[];
  /** Changes the backend's data behind its back, as an operator would (say, a /config row). */
  execute: (sql: string, ...params: unknown[]) => number;
  /** Stops the backend for good, so the app meets a server that is not there; close() still works. */
  stopBackend: () => Promise<void>;
  /**
   * Stops the backend and starts it again on the same database and address, with `now` as
   * KUVO_NOW (an ISO instant with its zone): a person restarting the server on another day.
   */
  restartBackend: (settings: { now: string }) => Promise<void>;
  /** Uncaught errors of the app's pages so far; close() fails when there are any. */
  pageErrors: string[];
  close: () => Promise<void>;
}

export interface StackOptions {
  /** How long the gateway stand-in waits before its payment webhook. */
  webhookDelayMs?: number;
  /** EXPO_PUBLIC_* settings for a build of its own, e.g. { EXPO_PUBLIC_SUPPORT_PHONE: '' }. */
  build?: Record<string, string>;
}

/** Starts a backend on a fresh database, the static app and Chromium. Call close() in after(). */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const cleanups: (() => Promise<void> | void)[] = [];
  const pageErrors: string[] = [];
  const stop = async () => {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error('e2e cleanup failed:', error);
      }
    }
    cleanups.length = 0;
  };
  // A journey can pass while the app throws behind it: such errors fail the file.
  const close = async () => {
    await stop();
    if (pageErrors.length > 0) {
      throw new Error(`The app threw uncaught errors:\n${pageErrors.join('\n')}`);
    }
  };

  try {
    const dist = await ensureWebBuild(options.build);

    const dataDir = mkdtempSync(path.join(tmpdir(), 'kuvo-e2e-'));
    cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const dbPath = path.join(dataDir, 'kuvo.db');
    // The app is served first: the backend allows its origin alone. Its scripts are fetched
    // only once a page opens, after the backend is up.
    let apiBase = '';
    let swapped = false;
    const app = await serveStatic(dist, {
      rewriteJs: (source) => {
        if (!source.includes(API_PLACEHOLDER)) return source;
        swapped = true;
        return source.split(API_PLACEHOLDER).join(apiBase);
      },
    });
    cleanups.push(() => app.close());

    const serverOptions = {
      host: '127.0.0.1',
      dbPath,
      testOtp: TEST_OTP,
      quiet: true,
      allowedOrigins: [app.url],
      // Every journey signs in afresh; the hourly sign-in limits have tests of their own.
      otpLimits: TEST_OTP_LIMITS,
      ...(options.webhookDelayMs !== undefined ? { webhookDelayMs: options.webhookDelayMs } : {}),
    };
    let backend = await startServer({ ...serverOptions, port: 0 });
    let backendRunning = true;
    const stopBackend = async () => {
      if (!backendRunning) return;
      backendRunning = false;
      await backend.close();
    };
    cleanups.push(stopBackend);
    const backendUrl = backend.url.replace(/\/+$/, '');
    // The app was built with this address, so the backend comes back on the same port.
    const restartBackend = async ({ now }: { now: string }) => {
      await stopBackend();
      backend = await startServer({
        ...serverOptions,
        port: Number(new URL(backendUrl).port),
        clockStart: now,
      });
      backendRunning = true;
    };
    apiBase = `${backendUrl}${API_PREFIX}`;

    const reader = new Database(dbPath, { readonly: true, fileMustExist: true });
    cleanups.push(() => {
      reader.close();
    });
    const query = <T>(sql: string, ...params: unknown[]): T[] =>
      reader.prepare(sql).all(...params) as T[];
    let writer: Database.Database | null = null;
    cleanups.push(() => {
      writer?.close();
    });
    const execute = (sql: string, ...params: unknown[]): number => {
      writer ??= new Database(dbPath, { fileMustExist: true, timeout: 5000 });
      return writer.prepare(sql).run(...params).changes;
    };

    const browser = await launchChromium();
    cleanups.push(() => browser.close());

    const openApp = async (
      opened: { path?: string; context?: BrowserContextOptions } = {},
    ): Promise<Page> => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        ...opened.context,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => {
        const text = error.stack ?? `${error.name}: ${error.message}`;
        pageErrors.push(text);
        console.error('app error:', text);
      });
      await page.goto(`${app.url}${opened.path ?? ''}`);
      if (!swapped) throw new Error(`The web export does not contain ${API_PLACEHOLDER}`);
      return page;
    };

    return {
      appUrl: app.url,
      backendUrl,
      browser,
      openApp,
      query,
      execute,
      stopBackend,
      restartBackend,
      pageErrors,
      close,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The stack of one journey file: started in its before() and closed in its after(); `prepare`
 * runs once it is up, before any test. Its members are there from the first test on.
 */
export function fileStack(
  options: StackOptions = {},
  prepare?: (stack: Stack) => void | Promise<void>,
): Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack(options);
    await prepare?.(started);
  });
  after(async () => {
    await started?.close();
  });
  const current = (): Stack => {
    if (!started) throw new Error('The stack is started in before(): use it in a hook or a test');
    return started;
  };
  return {
    get appUrl() {
      return current().appUrl;
    },
    get backendUrl() {
      return current().backendUrl;
    },
    get browser() {
      return current().browser;
    },
    get pageErrors() {
      return current().pageErrors;
    },
    openApp: (opened) => current().openApp(opened),
    query: <T>(sql: string, ...params: unknown[]) => current().query<T>(sql, ...params),
    execute: (sql, ...params) => current().execute(sql, ...params),
    stopBackend: () => current().stopBackend(),
    restartBackend: (settings) => current().restartBackend(settings),
    close: () => current().close(),
  };
}

/** Calls the backend directly, as another device would. */
export async function callApi<T = unknown>(
  backendUrl: string,
  route: string,
  options: { method?: string; token?: string; body?: unknown } = {},
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${backendUrl}${API_PREFIX}${route}`, {
    method: options.method ?? 'GET',
    headers: {
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
    signal: AbortSignal.timeout(30_000),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
}

/** The `data` of a signed-in GET the backend must answer with 200. */
export async function backendData<T>(
  stack: Pick<Stack, 'backendUrl'>,
  token: string,
  route: string,
): Promise<T> {
  const answer = await callApi<{ data: T }>(stack.backendUrl, route, { token });
  assert.equal(answer.status, 200, `${route} answered ${answer.status}`);
  return answer.body.data;
}
