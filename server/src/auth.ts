import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { OtpSent, OtpSession } from '../../src/api/types';
import type { AppContext, RouteModule } from './context';
import { SMS_OUTBOX_FILE } from './datafiles';
import type { Db, OtpRow } from './db';
import { ApiFailure, failure, ok, say } from './http';
import { requestLanguage } from './language';
import { text } from './messages';
import type { Settings } from './settings';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_RESEND_MS = 30 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    customerId: number;
  }
}

const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

function otpHash(key: string, phone: string, sentAt: number, otp: string): string {
  return crypto.createHmac('sha256', key).update(`${phone}:${sentAt}:${otp}`).digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

function smsOutboxPath(settings: Settings): string {
  return path.join(path.dirname(settings.dbPath), SMS_OUTBOX_FILE);
}

/**
 * The SMS stand-in: a line in the outbox file beside the database, and on the console. A number
 * with no customer gets no text, but the outbox is still opened so both kinds fail alike.
 */
function deliverSms(settings: Settings, phone: string, text: string | null): void {
  const outbox = smsOutboxPath(settings);
  const line =
    text === null ? '' : `${JSON.stringify({ at: new Date().toISOString(), to: phone, text })}\n`;
  fs.appendFileSync(outbox, line, { mode: 0o600 });
  if (settings.quiet) return;
  console.log(
    text === null
      ? '[sms] OTP requested for a number with no customer; no SMS sent.'
      : `[sms] to ${phone}: ${text}`,
  );
}

type EventKind = 'send' | 'wrong';

/** Hourly allowances of one kind of event. */
interface EventLimits {
  /** One number from one client address: a customer's own device. */
  perPhoneAtAddress: number;
  /** One number from all addresses: high enough that one address never reaches it. */
  perPhone: number;
  /** One client address, whatever the numbers. */
  perAddress: number;
}

/**
 * Counts of sends and wrong tries in the last hour. Counting per number and address first means
 * one attacking address spends only its own share, never the customer's.
 */
class OtpEvents {
  private readonly byPhoneAtAddress;
  private readonly byPhone;
  private readonly byAddress;
  private readonly insert;

  constructor(db: Db) {
    // The limit-th newest event in the window: once it ages out, one more is allowed.
    const newest = (where: string) =>
      db.prepare(
        `SELECT at FROM otp_events WHERE kind = ? AND ${where} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
      );
    this.byPhoneAtAddress = newest('phone = ? AND address = ?');
    this.byPhone = newest('phone = ?');
    this.byAddress = newest('address = ?');
    this.insert = db.prepare(
      'INSERT INTO otp_events (kind, phone, address, at) VALUES (?, ?, ?, ?)',
    );
  }

  /** How long until one more is allowed, or 0 when it is allowed now. */
  wait(kind: EventKind, phone: string, address: string, limits: EventLimits, now: number): number {
    const since = now - HOUR_MS;
    const rows = [
      this.byPhoneAtAddress.get(kind, phone, address, since, limits.perPhoneAtAddress - 1),
      this.byPhone.get(kind, phone, since, limits.perPhone - 1),
      this.byAddress.get(kind, address, since, limits.perAddress - 1),
    ] as ({ at: number } | undefined)[];
    const waits = rows.map((row) => (row ? row.at + HOUR_MS - now : 0));
    return Math.max(0, ...waits);
  }

  record(kind: EventKind, phone: string, address: string, now: number): void {
    this.insert.run(kind, phone, address, now);
  }
}

function tooManyRequests(reply: FastifyReply, waitMs: number): ApiFailure {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  void reply.header('Retry-After', String(seconds));
  return new ApiFailure(429, text('auth.tooManyRequests', { minutes }), 'TOO_MANY_REQUESTS');
}

/** Removes OTPs and sessions that can no longer be used, and sign-in counts past their hour. */
export function pruneExpired(db: Db, now: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM otps WHERE expires_at <= ?').run(now);
    db.prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL').run(now);
    db.prepare('DELETE FROM otp_events WHERE at <= ?').run(now - HOUR_MS);
  })();
}

const phoneSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;

export const authRoutes: RouteModule = async (app, ctx) => {
  const { db, settings, secrets } = ctx;
  const events = new OtpEvents(db);
  const limits = settings.otpLimits;
  const perHour: Record<EventKind, EventLimits> = {
    send: {
      perPhoneAtAddress: limits.sendsPerNumber,
      perPhone: limits.sendsPerNumberAnywhere,
      perAddress: limits.sendsPerAddress,
    },
    wrong: {
      perPhoneAtAddress: limits.wrongTriesPerNumber,
      perPhone: limits.wrongTriesPerNumberAnywhere,
      perAddress: limits.wrongTriesPerAddress,
    },
  };
  const refuseOverLimit = (
    kind: EventKind,
    phone: string,
    address: string,
    now: number,
    reply: FastifyReply,
  ): void => {
    const wait = events.wait(kind, phone, address, perHour[kind], now);
    if (wait > 0) throw tooManyRequests(reply, wait);
  };

  app.post<{ Body: { phone: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } },
      },
    },
    async (request, reply) => {
      const { phone } = request.body;
      const address = request.ip;
      const now = ctx.now();
      refuseOverLimit('send', phone, address, now, reply);
      const previous = db.prepare('SELECT sent_at FROM otps WHERE phone = ?').get(phone) as
        { sent_at: number } | undefined;
      if (previous && now - previous.sent_at < OTP_RESEND_MS) {
        const seconds = Math.ceil((OTP_RESEND_MS - (now - previous.sent_at)) / 1000);
        void reply.header('Retry-After', String(seconds));
        throw new ApiFailure(429, text('auth.otpWait', { seconds }), 'RATE_LIMITED');
      }
      const customer = db.prepare('SELECT id FROM customers WHERE phone = ?').get(phone) as
        { id: number } | undefined;
      const otp = settings.testOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      try {
        deliverSms(
          settings,
          phone,
          customer ? text('auth.sms', { otp }).in(requestLanguage(request)) : null,
        );
      } catch (error) {
        console.error('[sms] could not deliver:', error instanceof Error ? error.message : error);
        throw new ApiFailure(503, text('auth.smsUnavailable'), 'SMS_UNAVAILABLE');
      }
      // Unknown numbers get a row too, so that both kinds of number answer alike from here on.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO otps (phone, customer_id, code_hash, sent_at, expires_at, attempts)
           VALUES (?, ?, ?, ?, ?, 0)
           ON CONFLICT (phone) DO UPDATE SET customer_id = excluded.customer_id,
             code_hash = excluded.code_hash, sent_at = excluded.sent_at,
             expires_at = excluded.expires_at, attempts = 0`,
        ).run(
          phone,
          customer?.id ?? null,
          otpHash(secrets.otpKey, phone, now, otp),
          now,
          now + OTP_TTL_MS,
        );
        events.record('send', phone, address, now);
      })();
      const sent: OtpSent = {
        expiresInSeconds: OTP_TTL_MS / 1000,
        resendInSeconds: OTP_RESEND_MS / 1000,
      };
      return ok(sent, say(request, text('auth.otpSent')));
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
    async (request, reply) => {
      const { phone, otp } = request.body;
      const address = request.ip;
      const now = ctx.now();
      refuseOverLimit('wrong', phone, address, now, reply);
      const row = db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
      if (!row) {
        throw new ApiFailure(401, text('auth.otpNotRequested'), 'OTP_NOT_REQUESTED');
      }
      if (row.attempts >= OTP_MAX_ATTEMPTS) {
        throw new ApiFailure(429, text('auth.tooManyWrong'), 'TOO_MANY_ATTEMPTS');
      }
      if (now >= row.expires_at) {
        throw new ApiFailure(401, text('auth.otpExpired'), 'OTP_EXPIRED');
      }
      const matches = sameHex(otpHash(secrets.otpKey, phone, row.sent_at, otp), row.code_hash);
      if (!matches || row.customer_id === null) {
        db.transaction(() => {
          db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?').run(phone);
          events.record('wrong', phone, address, now);
        })();
        throw new ApiFailure(401, text('auth.otpInvalid'), 'INVALID_OTP');
      }
      const token = crypto.randomBytes(32).toString('base64url');
      db.transaction(() => {
        db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
        db.prepare(
          'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        ).run(sha256(token), row.customer_id, now, now + SESSION_TTL_MS);
      })();
      const session: OtpSession = { token };
      return ok(session, say(request, text('auth.otpVerified')));
    },
  );
};

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header.trim());
  return match ? match[1] : null;
}

/** The bearer check for every route of the given scope and the scopes registered inside it. */
export function requireSession(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const lookup = db.prepare(
    'SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  app.decorateRequest('customerId', 0);
  app.addHook('onRequest', async (request, reply) => {
    const token = bearerToken(request);
    const session = token
      ? (lookup.get(sha256(token), ctx.now()) as { customer_id: number } | undefined)
      : undefined;
    if (!session) {
      return reply
        .status(401)
        .send(failure(say(request, text('auth.sessionEnded')), 'UNAUTHORIZED'));
    }
    request.customerId = session.customer_id;
    return undefined;
  });
}

export const sessionRoutes: RouteModule = async (app, ctx) => {
  app.post('/profile/logout', async (request) => {
    const token = bearerToken(request);
    if (token) {
      ctx.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
        .run(ctx.now(), sha256(token));
    }
    return ok(null, say(request, text('auth.loggedOut')));
  });
};
