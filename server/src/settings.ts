import path from 'node:path';

export interface ServerOptions {
  host?: string;
  port?: number;
  dbPath?: string;
  /** A fixed OTP for tests; null forces random codes whatever the environment says. */
  testOtp?: string | null;
  gatewayKeyId?: string;
  gatewayKeySecret?: string;
  quiet?: boolean;
  /** Delay before the gateway stand-in delivers its payment webhook. */
  webhookDelayMs?: number;
}

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  testOtp: string | null;
  gatewayKeyId: string;
  gatewayKeySecret: string;
  quiet: boolean;
  webhookDelayMs: number;
}

// Test-form key pair of the gateway stand-in; real keys never belong in this dev server.
export const DEFAULT_GATEWAY_KEY_ID = 'rzp_test_KuvoLocal00001';
export const DEFAULT_GATEWAY_KEY_SECRET = 'kuvo_local_gateway_test_secret';
export const DEFAULT_DB_PATH = path.join(__dirname, '..', 'data', 'kuvo.db');

export class SettingsError extends Error {}

function parsePort(raw: string): number {
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new SettingsError(`KUVO_PORT must be a port number from 0 to 65535, got "${raw}".`);
  }
  return Number(raw);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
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
  return {
    host: options.host ?? nonEmpty(env.KUVO_HOST) ?? '127.0.0.1',
    port,
    dbPath: path.resolve(options.dbPath ?? nonEmpty(env.KUVO_DB) ?? DEFAULT_DB_PATH),
    testOtp,
    gatewayKeyId:
      options.gatewayKeyId ?? nonEmpty(env.KUVO_GATEWAY_KEY_ID) ?? DEFAULT_GATEWAY_KEY_ID,
    gatewayKeySecret:
      options.gatewayKeySecret ??
      nonEmpty(env.KUVO_GATEWAY_KEY_SECRET) ??
      DEFAULT_GATEWAY_KEY_SECRET,
    quiet: options.quiet ?? false,
    webhookDelayMs: options.webhookDelayMs ?? 3000,
  };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
