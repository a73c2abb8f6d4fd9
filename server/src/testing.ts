// Helpers for the backend's own tests: a fresh app on a temporary database per suite.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { API_PREFIX, buildApp, type BuiltApp } from './app';
import { DEMO_PHONE, TEST_OTP } from './seed';
import type { OtpLimits, ServerOptions } from './config/settings';

export { TEST_OTP };

/** The gateway secret of the test apps, so a test can sign (or forge) a checkout itself. */
export const TEST_GATEWAY_SECRET = 'kuvo-backend-tests-gateway-secret';

/**
 * Sign-in limits for suites and journeys that sign in again and again (the limits have their own
 * tests with the defaults): pass as `otpLimits` to startServer or buildApp.
 */
export const TEST_OTP_LIMITS: OtpLimits = {
  sendsPerDevice: 1000,
  wrongTriesPerDevice: 1000,
  sendsPerNumber: 1000,
  wrongTriesPerNumber: 1000,
  sendsPerNumberAnywhere: 1000,
  wrongTriesPerNumberAnywhere: 1000,
  numbersPerDevice: 1000,
  numbersPerAddress: 1000,
  wrongTriesPerAddress: 1000,
};

export interface TestApp extends BuiltApp {
  dir: string;
  clock: { now: number };
  call(method: 'GET' | 'POST' | 'OPTIONS', url: string, options?: CallOptions): Promise<Reply>;
  signIn(phone?: string): Promise<string>;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client address the request comes from (127.0.0.1 unless told). */
  remoteAddress?: string;
}

export interface Reply {
  status: number;
  json: Envelope;
  raw: LightMyRequestResponse;
}

export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string | null;
  code?: string | null;
  [key: string]: unknown;
}

export async function createTestApp(options: ServerOptions = {}): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-server-test-'));
  const clock = { now: Date.now() };
  const built = buildApp(
    {
      dbPath: path.join(dir, 'kuvo.db'),
      quiet: true,
      testOtp: TEST_OTP,
      gatewayKeySecret: TEST_GATEWAY_SECRET,
      otpLimits: TEST_OTP_LIMITS,
      // Tests move the clock and run the debits themselves (runDebits), never on a timer.
      autopayIntervalMs: 24 * 60 * 60 * 1000,
      ...options,
    },
    () => clock.now,
  );
  await built.app.ready();

  const call: TestApp['call'] = async (
    method,
    url,
    { token, body, headers = {}, remoteAddress } = {},
  ) => {
    const target = url.startsWith('/gateway') || url.startsWith('/assets') ? url : API_PREFIX + url;
    const raw = await built.app.inject({
      method,
      url: target,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(remoteAddress ? { remoteAddress } : {}),
      ...(body === undefined ? {} : { payload: body as object }),
    });
    let json: Envelope;
    try {
      json = raw.json();
    } catch {
      json = { success: false };
    }
    return { status: raw.statusCode, json, raw };
  };

  const signIn = async (phone = DEMO_PHONE): Promise<string> => {
    // Each sign-in is its own OTP request: step past the resend pause first.
    clock.now += 31_000;
    const sent = await call('POST', '/auth/send-otp', { body: { phone } });
    assert.equal(sent.status, 200, sent.json.message ?? '');
    const verified = await call('POST', '/auth/verify-otp', { body: { phone, otp: TEST_OTP } });
    assert.equal(verified.status, 200, verified.json.message ?? '');
    return (verified.json.data as { token: string }).token;
  };

  return {
    ...built,
    dir,
    clock,
    call,
    signIn,
    close: async () => {
      await built.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh app for the enclosing describe block with one customer signed in (the demo customer
 * unless told), closed after the block. Read its fields inside hooks and tests: they are set in before().
 */
export function signedInApp(phone?: string): { app: TestApp; token: string } {
  const session = {} as { app: TestApp; token: string };
  before(async () => {
    session.app = await createTestApp();
    session.token = await session.app.signIn(phone);
  });
  after(() => session.app.close());
  return session;
}

export function dataOf<T>(reply: Reply): T {
  assert.equal(reply.status, 200, `${reply.status}: ${reply.json.message ?? ''}`);
  assert.equal(reply.json.success, true, reply.json.message ?? '');
  return reply.json.data as T;
}

/** Asserts a failure envelope: status, code, a readable message and no stack trace. */
export function assertFailure(reply: Reply, status: number, code?: string): void {
  assert.equal(reply.status, status, `expected ${status}, got ${reply.status}: ${reply.raw.body}`);
  assert.equal(reply.json.success, false);
  assert.equal(typeof reply.json.message, 'string');
  assert.ok((reply.json.message ?? '').length > 0);
  assert.doesNotMatch(reply.raw.body, /at .+\.(ts|js):\d+/);
  if (code) assert.equal(reply.json.code, code);
}

// Runtime shapes checked against the shared record types: every field of the type must be
// listed, so a field added to a record without a test here fails to compile.
type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'id' | 'object' | 'array';
export type FieldRule = Kind | `${Kind}?` | `${Kind}|null` | { [key: string]: FieldRule };
export type Shape<T> = { [K in keyof Required<T>]: FieldRule };

function kindMatches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'id':
      return typeof value === 'string' || typeof value === 'number';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
  }
}

export function assertShape(
  value: unknown,
  shape: Record<string, FieldRule>,
  where = 'data',
): void {
  assert.ok(kindMatches('object', value), `${where} must be an object`);
  const record = value as Record<string, unknown>;
  for (const [key, rule] of Object.entries(shape)) {
    const field = record[key];
    const at = `${where}.${key}`;
    if (typeof rule === 'object') {
      assertShape(field, rule, at);
      continue;
    }
    const optional = rule.endsWith('?') || rule.endsWith('|null');
    const kind = rule.replace(/\?$|\|null$/, '') as Kind;
    if (optional && (field === undefined || field === null)) continue;
    assert.ok(kindMatches(kind, field), `${at} must be ${kind}, got ${JSON.stringify(field)}`);
  }
}
