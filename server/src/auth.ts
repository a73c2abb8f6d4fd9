import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { OtpSession } from '../../src/api/types';
import type { Db } from './db';
import { ApiFailure, failure, ok } from './http';
import type { Settings } from './settings';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_RESEND_MS = 30 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    customerId: number;
  }
}

export interface AuthContext {
  db: Db;
  settings: Settings;
  now: () => number;
}

const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

function otpHash(salt: string, phone: string, otp: string): string {
  return crypto.createHmac('sha256', salt).update(`${phone}:${otp}`).digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** The SMS stand-in: a console line and a line in the outbox file beside the database. */
function deliverSms(settings: Settings, phone: string, text: string): void {
  if (!settings.quiet) console.log(`[sms] to ${phone}: ${text}`);
  const outbox = path.join(path.dirname(settings.dbPath), 'sms-outbox.log');
  fs.appendFileSync(
    outbox,
    `${JSON.stringify({ at: new Date().toISOString(), to: phone, text })}\n`,
    {
      mode: 0o600,
    },
  );
}

const phoneSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;

export function registerAuthRoutes(app: FastifyInstance, ctx: AuthContext): void {
  const { db, settings } = ctx;

  app.post<{ Body: { phone: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } },
      },
    },
    async (request, reply) => {
      const { phone } = request.body;
      const now = ctx.now();
      const previous = db.prepare('SELECT sent_at FROM otps WHERE phone = ?').get(phone) as
        { sent_at: number } | undefined;
      if (previous && now - previous.sent_at < OTP_RESEND_MS) {
        const wait = Math.ceil((OTP_RESEND_MS - (now - previous.sent_at)) / 1000);
        void reply.header('Retry-After', String(wait));
        throw new ApiFailure(
          429,
          `Please wait ${wait} seconds before requesting another OTP.`,
          'RATE_LIMITED',
        );
      }
      const customer = db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) as
        { id: number } | undefined;
      const otp = settings.testOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = crypto.randomBytes(16).toString('hex');
      // Unknown numbers get a row too, so that both kinds of number answer alike from here on.
      db.prepare(
        `INSERT INTO otps (phone, customer_id, salt, code_hash, sent_at, expires_at, attempts)
         VALUES (?, ?, ?, ?, ?, ?, 0)
         ON CONFLICT (phone) DO UPDATE SET customer_id = excluded.customer_id, salt = excluded.salt,
           code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, attempts = 0`,
      ).run(phone, customer?.id ?? null, salt, otpHash(salt, phone, otp), now, now + OTP_TTL_MS);
      if (customer) {
        deliverSms(settings, phone, `${otp} is your Kuvo login OTP. It is valid for 5 minutes.`);
      } else if (!settings.quiet) {
        console.log('[sms] OTP requested for a number with no customer; no SMS sent.');
      }
      return ok({ expiresInSeconds: OTP_TTL_MS / 1000 }, 'OTP sent successfully');
    },
  );

  app.post<{ Body: { phone: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: { phone: phoneSchema, otp: { type: 'string', pattern: '^[0-9]{6}$' } },
        },
      },
    },
    async (request) => {
      const { phone, otp } = request.body;
      const now = ctx.now();
      const row = db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as
        | {
            customer_id: number | null;
            salt: string;
            code_hash: string;
            expires_at: number;
            attempts: number;
          }
        | undefined;
      if (!row) {
        throw new ApiFailure(401, 'Please request an OTP first.', 'OTP_NOT_REQUESTED');
      }
      if (row.attempts >= OTP_MAX_ATTEMPTS) {
        throw new ApiFailure(
          429,
          'Too many incorrect attempts. Please request a new OTP.',
          'TOO_MANY_ATTEMPTS',
        );
      }
      if (now >= row.expires_at) {
        throw new ApiFailure(401, 'OTP has expired. Please request a new one.', 'OTP_EXPIRED');
      }
      const matches = sameHex(otpHash(row.salt, phone, otp), row.code_hash);
      if (!matches || row.customer_id === null) {
        db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?').run(phone);
        throw new ApiFailure(401, 'Invalid OTP. Please try again.', 'INVALID_OTP');
      }
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      const token = crypto.randomBytes(32).toString('base64url');
      db.prepare(
        'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(sha256(token), row.customer_id, now, now + SESSION_TTL_MS);
      const session: OtpSession = { token };
      return ok(session, 'OTP verified successfully');
    },
  );
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header.trim());
  return match ? match[1] : null;
}

/** Registers the bearer check for every route of the given scope, and the logout. */
export function registerSessionGuard(app: FastifyInstance, ctx: AuthContext): void {
  const { db } = ctx;
  app.decorateRequest('customerId', 0);
  app.addHook('onRequest', async (request, reply) => {
    const token = bearerToken(request);
    const session = token
      ? (db
          .prepare(
            'SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
          )
          .get(sha256(token), ctx.now()) as { customer_id: number } | undefined)
      : undefined;
    if (!session) {
      return reply
        .status(401)
        .send(failure('Your session has ended. Please sign in again.', 'UNAUTHORIZED'));
    }
    request.customerId = session.customer_id;
    return undefined;
  });

  app.post('/profile/logout', async (request) => {
    const token = bearerToken(request);
    if (token) {
      db.prepare(
        'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
      ).run(ctx.now(), sha256(token));
    }
    return ok(null, 'Logged out successfully');
  });
}
