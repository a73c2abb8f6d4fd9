import path from 'node:path';

import { SettingsError } from './errors';
import { resolveLender, type Lender, type LenderOptions } from './lender';

export { SettingsError, StartupError } from './errors';

/**
 * Sign-in limits, each counted over the last hour. A device key that has signed in to a number
 * before meets only the two per-device limits for that number; every other asker meets them all.
 */
export interface OtpLimits {
  /** OTPs for one number from one device key at one client address. */
  sendsPerDevice: number;
  /** Wrong codes for one number from one device key at one client address. */
  wrongTriesPerDevice: number;
  /** OTPs for one number from one client address, all its new device keys together. */
  sendsPerNumber: number;
  /** Wrong codes for one number from one client address, likewise. */
  wrongTriesPerNumber: number;
  /** OTPs for one number from all addresses together: a backstop above one address's share. */
  sendsPerNumberAnywhere: number;
  /** Wrong codes for one number from all addresses together, likewise. */
  wrongTriesPerNumberAnywhere: number;
  /** Different numbers one device key asks codes for from one client address. */
  numbersPerDevice: number;
  /** Different numbers asked for from one client address by new device keys. */
  numbersPerAddress: number;
  /** Wrong codes tried from one client address by new device keys. */
  wrongTriesPerAddress: number;
}

export interface ServerOptions {
  host?: string;
  port?: number;
  dbPath?: string;
  /** A fixed OTP for tests; null forces random codes whatever the environment says. */
  testOtp?: string | null;
  gatewayKeyId?: string;
  /** Unset: a random secret kept in the data folder. */
  gatewayKeySecret?: string;
  quiet?: boolean;
  /** Delay before the gateway stand-in delivers its payment webhook. */
  webhookDelayMs?: number;
  /** How long an order nobody paid stays open at the gateway. */
  orderExpiryMs?: number;
  otpLimits?: Partial<OtpLimits>;
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** The address the server is reached at, for the links it hands out (offer banners). */
  publicUrl?: string;
  /** How often expired OTPs and sessions are removed. */
  pruneIntervalMs?: number;
  /** Extra payments for the demo customer when the database is seeded (benchmarks). */
  seedBulkPayments?: number;
  /** Origins of the web app that may call the server from a browser. */
  allowedOrigins?: string[];
  /** Host names, besides addresses and localhost, that requests may name the server by. */
  allowedHosts?: string[];
  keepAliveTimeoutMs?: number;
  maxConnections?: number;
  /** Open connections from one client address at most: its share of maxConnections. */
  maxConnectionsPerAddress?: number;
  /** Worker threads that make PDFs. */
  pdfThreads?: number;
  /** PDFs one session may have in the making at once; more are answered 429. */
  pdfsPerSession?: number;
  /** The lender's facts and charges; unset fields come from KUVO_LENDER_* or the defaults. */
  lender?: LenderOptions;
  /** How often the AutoPay debit run looks for notices and debits due (also at start). */
  autopayIntervalMs?: number;
  /** An ISO instant the server's clock starts at (it runs on from there); null: the real time. */
  clockStart?: string | null;
}

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  testOtp: string | null;
  gatewayKeyId: string;
  gatewayKeySecret: string | null;
  quiet: boolean;
  webhookDelayMs: number;
  orderExpiryMs: number;
  otpLimits: OtpLimits;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  publicUrl: string | null;
  pruneIntervalMs: number;
  seedBulkPayments: number;
  allowedOrigins: string[];
  allowedHosts: string[];
  keepAliveTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  pdfThreads: number;
  pdfsPerSession: number;
  lender: Lender;
  autopayIntervalMs: number;
  /** Milliseconds since the epoch the clock starts at, or null for the machine's time. */
  clockStart: number | null;
}

// Test-form key id of the gateway stand-in; real keys never belong in this dev server.
export const DEFAULT_GATEWAY_KEY_ID = 'rzp_test_KuvoLocal00001';
export const DEFAULT_DB_PATH = path.join(__dirname, '..', '..', 'data', 'kuvo.db');

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  sendsPerDevice: 5,
  wrongTriesPerDevice: 10,
  sendsPerNumber: 5,
  wrongTriesPerNumber: 10,
  sendsPerNumberAnywhere: 15,
  wrongTriesPerNumberAnywhere: 30,
  numbersPerDevice: 3,
  numbersPerAddress: 100,
  wrongTriesPerAddress: 200,
};

const LIMIT_VARIABLES: Record<keyof OtpLimits, string> = {
  sendsPerDevice: 'KUVO_DEVICE_OTP_SENDS_PER_HOUR',
  wrongTriesPerDevice: 'KUVO_DEVICE_WRONG_TRIES_PER_HOUR',
  sendsPerNumber: 'KUVO_OTP_SENDS_PER_HOUR',
  wrongTriesPerNumber: 'KUVO_OTP_WRONG_TRIES_PER_HOUR',
  sendsPerNumberAnywhere: 'KUVO_NUMBER_OTP_SENDS_PER_HOUR',
  wrongTriesPerNumberAnywhere: 'KUVO_NUMBER_WRONG_TRIES_PER_HOUR',
  numbersPerDevice: 'KUVO_DEVICE_NUMBERS_PER_HOUR',
  numbersPerAddress: 'KUVO_ADDRESS_NUMBERS_PER_HOUR',
  wrongTriesPerAddress: 'KUVO_ADDRESS_WRONG_TRIES_PER_HOUR',
};

// The web app as `npm start` serves it (Expo's dev server on localhost:8081; start.mjs passes
// another port on). The browser tests pass their own ephemeral origin.
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function parsePort(raw: string): number {
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new SettingsError(`KUVO_PORT must be a port number from 0 to 65535, got "${raw}".`);
  }
  return Number(raw);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function wholeNumber(
  name: string,
  option: number | undefined,
  raw: string | undefined,
  fallback: number,
  min: number,
): number {
  if (option !== undefined) {
    if (!Number.isInteger(option) || option < min) {
      throw new SettingsError(`${name} must be a whole number from ${min}, got ${option}.`);
    }
    return option;
  }
  if (raw === undefined) return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < min) {
    throw new SettingsError(`${name} must be a whole number from ${min}, got "${raw}".`);
  }
  return Number(raw);
}

function publicUrlOf(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`KUVO_PUBLIC_URL must be an http or https address, got "${raw}".`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/') {
    throw new SettingsError(
      `KUVO_PUBLIC_URL must be an http or https origin without a path, got "${raw}".`,
    );
  }
  return url.origin;
}

/** Each origin as the browser sends it (scheme, host, port); anything else stops the start. */
function originsOf(values: string[]): string[] {
  return values.map((raw) => {
    let url: URL | null = null;
    try {
      url = new URL(raw);
    } catch {
      // Told below.
    }
    if (
      !url ||
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.pathname !== '/' ||
      url.search !== '' ||
      url.hash !== '' ||
      url.username !== '' ||
      !/^https?:\/\/[^/]+\/?$/i.test(raw)
    ) {
      throw new SettingsError(
        `KUVO_ALLOWED_ORIGINS must list http or https origins without a path, got "${raw}".`,
      );
    }
    return url.origin;
  });
}

function allowedOriginsOf(option: string[] | undefined, raw: string | undefined): string[] {
  if (option !== undefined) return originsOf(option);
  if (raw === undefined) return DEFAULT_ALLOWED_ORIGINS;
  return originsOf(
    raw
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== ''),
  );
}

/** Host names as a Host header carries them, lower-cased; anything else stops the start. */
function allowedHostsOf(option: string[] | undefined, raw: string | undefined): string[] {
  const names = option ?? (raw ?? '').split(',').map((item) => item.trim());
  return names
    .filter((name) => name !== '')
    .map((name) => {
      if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(name)) {
        throw new SettingsError(
          `KUVO_ALLOWED_HOSTS must list host names without a scheme or port, got "${name}".`,
        );
      }
      return name.toLowerCase();
    });
}

/** Options win over the KUVO_* environment, which wins over the defaults. */
export function resolveSettings(
  options: ServerOptions = {},
  env: Record<string, string | undefined> = process.env,
): Settings {
  if (env.NODE_ENV === 'production') {
    throw new SettingsError(
      'This is a development server and refuses to run with NODE_ENV=production.',
    );
  }
  const envPort = nonEmpty(env.KUVO_PORT);
  const testOtp =
    options.testOtp === undefined ? (nonEmpty(env.KUVO_TEST_OTP) ?? null) : options.testOtp;
  if (testOtp !== null && !/^\d{6}$/.test(testOtp)) {
    throw new SettingsError('KUVO_TEST_OTP must be exactly 6 digits.');
  }
  const port = options.port ?? (envPort !== undefined ? parsePort(envPort) : 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`The port must be a whole number from 0 to 65535, got ${port}.`);
  }
  const limits = {} as OtpLimits;
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof OtpLimits)[]) {
    const name = LIMIT_VARIABLES[key];
    limits[key] = wholeNumber(
      name,
      options.otpLimits?.[key],
      nonEmpty(env[name]),
      DEFAULT_OTP_LIMITS[key],
      1,
    );
  }
  const requestTimeoutMs = wholeNumber(
    'KUVO_REQUEST_TIMEOUT_MS',
    options.requestTimeoutMs,
    nonEmpty(env.KUVO_REQUEST_TIMEOUT_MS),
    30_000,
    1,
  );
  const headersTimeoutMs = wholeNumber(
    'KUVO_HEADERS_TIMEOUT_MS',
    options.headersTimeoutMs,
    nonEmpty(env.KUVO_HEADERS_TIMEOUT_MS),
    10_000,
    1,
  );
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingsError(
      'KUVO_HEADERS_TIMEOUT_MS must not be longer than KUVO_REQUEST_TIMEOUT_MS.',
    );
  }
  const maxConnections = wholeNumber(
    'KUVO_MAX_CONNECTIONS',
    options.maxConnections,
    nonEmpty(env.KUVO_MAX_CONNECTIONS),
    256,
    1,
  );
  // A quarter of the cap at most by default: one address can never hold every slot.
  const maxConnectionsPerAddress = wholeNumber(
    'KUVO_MAX_CONNECTIONS_PER_ADDRESS',
    options.maxConnectionsPerAddress,
    nonEmpty(env.KUVO_MAX_CONNECTIONS_PER_ADDRESS),
    Math.max(1, Math.min(32, Math.floor(maxConnections / 4))),
    1,
  );
  if (maxConnectionsPerAddress > maxConnections) {
    throw new SettingsError(
      'KUVO_MAX_CONNECTIONS_PER_ADDRESS must not be above KUVO_MAX_CONNECTIONS.',
    );
  }
  const dbPath = path.resolve(options.dbPath ?? nonEmpty(env.KUVO_DB) ?? DEFAULT_DB_PATH);
  return {
    host: options.host ?? nonEmpty(env.KUVO_HOST) ?? '127.0.0.1',
    port,
    dbPath,
    testOtp,
    gatewayKeyId:
      options.gatewayKeyId ?? nonEmpty(env.KUVO_GATEWAY_KEY_ID) ?? DEFAULT_GATEWAY_KEY_ID,
    gatewayKeySecret: options.gatewayKeySecret ?? nonEmpty(env.KUVO_GATEWAY_KEY_SECRET) ?? null,
    quiet: options.quiet ?? false,
    webhookDelayMs: wholeNumber(
      'KUVO_WEBHOOK_DELAY_MS',
      options.webhookDelayMs,
      nonEmpty(env.KUVO_WEBHOOK_DELAY_MS),
      3000,
      0,
    ),
    orderExpiryMs: wholeNumber(
      'KUVO_ORDER_EXPIRY_MS',
      options.orderExpiryMs,
      nonEmpty(env.KUVO_ORDER_EXPIRY_MS),
      15 * 60 * 1000,
      1,
    ),
    otpLimits: limits,
    requestTimeoutMs,
    headersTimeoutMs,
    publicUrl:
      options.publicUrl !== undefined
        ? publicUrlOf(options.publicUrl)
        : publicUrlOf(nonEmpty(env.KUVO_PUBLIC_URL)),
    pruneIntervalMs: wholeNumber(
      'KUVO_PRUNE_INTERVAL_MS',
      options.pruneIntervalMs,
      nonEmpty(env.KUVO_PRUNE_INTERVAL_MS),
      60 * 60 * 1000,
      1,
    ),
    seedBulkPayments: wholeNumber(
      'KUVO_SEED_BULK_PAYMENTS',
      options.seedBulkPayments,
      nonEmpty(env.KUVO_SEED_BULK_PAYMENTS),
      0,
      0,
    ),
    allowedOrigins: allowedOriginsOf(options.allowedOrigins, nonEmpty(env.KUVO_ALLOWED_ORIGINS)),
    allowedHosts: allowedHostsOf(options.allowedHosts, nonEmpty(env.KUVO_ALLOWED_HOSTS)),
    // A browser's idle connection is let go soon, so idle sockets cannot pile up to the cap.
    keepAliveTimeoutMs: wholeNumber(
      'KUVO_KEEP_ALIVE_TIMEOUT_MS',
      options.keepAliveTimeoutMs,
      nonEmpty(env.KUVO_KEEP_ALIVE_TIMEOUT_MS),
      5000,
      1,
    ),
    maxConnections,
    maxConnectionsPerAddress,
    pdfThreads: wholeNumber(
      'KUVO_PDF_THREADS',
      options.pdfThreads,
      nonEmpty(env.KUVO_PDF_THREADS),
      2,
      1,
    ),
    pdfsPerSession: wholeNumber(
      'KUVO_PDFS_PER_SESSION',
      options.pdfsPerSession,
      nonEmpty(env.KUVO_PDFS_PER_SESSION),
      2,
      1,
    ),
    lender: resolveLender(options.lender, env),
    autopayIntervalMs: wholeNumber(
      'KUVO_AUTOPAY_INTERVAL_MS',
      options.autopayIntervalMs,
      nonEmpty(env.KUVO_AUTOPAY_INTERVAL_MS),
      60_000,
      1,
    ),
    clockStart: clockStartOf(
      options.clockStart !== undefined ? options.clockStart : (nonEmpty(env.KUVO_NOW) ?? null),
    ),
  };
}

/** KUVO_NOW: a full ISO instant with its zone, so the day in India is never guessed. */
function clockStartOf(raw: string | null): number | null {
  if (raw === null) return null;
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
  const at = Date.parse(raw);
  if (!iso.test(raw) || Number.isNaN(at)) {
    throw new SettingsError(
      `KUVO_NOW must be an ISO instant with its zone, e.g. 2027-01-10T09:30:00+05:30, got "${raw}".`,
    );
  }
  return at;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
