import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Settings } from '../config/settings';
import { SMS_OUTBOX_FILE } from '../db/datafiles';
import { ApiFailure } from '../http/envelope';
import type { Language } from '../messages/language';
import { text } from '../messages/text';
import type { CustomerRepository } from '../repositories/customers';
import type { OtpEventKind, SignInRepository } from '../repositories/signIn';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_RESEND_MS = 30 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

export const sha256 = (value: string): string =>
  crypto.createHash('sha256').update(value).digest('hex');

function otpHash(key: string, phone: string, sentAt: number, otp: string): string {
  return crypto.createHmac('sha256', key).update(`${phone}:${sentAt}:${otp}`).digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * The SMS stand-in: a line in the outbox file beside the database, and on the console. A number
 * with no customer gets no text, but the outbox is still opened so both kinds fail alike.
 */
function deliverSms(settings: Settings, phone: string, message: string | null): void {
  const outbox = path.join(path.dirname(settings.dbPath), SMS_OUTBOX_FILE);
  const line =
    message === null
      ? ''
      : `${JSON.stringify({ at: new Date().toISOString(), to: phone, text: message })}\n`;
  fs.appendFileSync(outbox, line, { mode: 0o600 });
  if (settings.quiet) return;
  console.log(
    message === null
      ? '[sms] OTP requested for a number with no customer; no SMS sent.'
      : `[sms] to ${phone}: ${message}`,
  );
}

/** Hourly allowances of one kind of event. */
interface EventLimits {
  /** One number from one client address: a customer's own device. */
  perPhoneAtAddress: number;
  /** One number from all addresses: high enough that one address never reaches it. */
  perPhone: number;
  /** One client address, whatever the numbers. */
  perAddress: number;
}

function tooManyRequests(waitMs: number): ApiFailure {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  return new ApiFailure(
    429,
    text('auth.tooManyRequests', { minutes }),
    'TOO_MANY_REQUESTS',
    undefined,
    seconds,
  );
}

/**
 * Signing in with a code sent by SMS. Sends and wrong tries count per number and address first,
 * so one attacking address spends only its own share, never the customer's.
 */
export class SignIn {
  private readonly perHour: Record<OtpEventKind, EventLimits>;

  constructor(
    private readonly repo: SignInRepository,
    private readonly customers: CustomerRepository,
    private readonly settings: Settings,
    private readonly otpKey: string,
  ) {
    const limits = settings.otpLimits;
    this.perHour = {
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
  }

  private refuseOverLimit(kind: OtpEventKind, phone: string, address: string, now: number) {
    const times = this.repo.nthNewestEvents(
      kind,
      phone,
      address,
      now - HOUR_MS,
      this.perHour[kind],
    );
    const wait = Math.max(0, ...times.map((at) => (at === null ? 0 : at + HOUR_MS - now)));
    if (wait > 0) throw tooManyRequests(wait);
  }

  /** Sends a new code to the number; numbers with and without a customer answer alike. */
  sendOtp(phone: string, address: string, now: number, language: Language): void {
    this.refuseOverLimit('send', phone, address, now);
    const previous = this.repo.otp(phone);
    if (previous && now - previous.sent_at < OTP_RESEND_MS) {
      const seconds = Math.ceil((OTP_RESEND_MS - (now - previous.sent_at)) / 1000);
      throw new ApiFailure(
        429,
        text('auth.otpWait', { seconds }),
        'RATE_LIMITED',
        undefined,
        seconds,
      );
    }
    const customerId = this.customers.idByPhone(phone);
    const otp = this.settings.testOtp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    try {
      deliverSms(
        this.settings,
        phone,
        customerId === null ? null : text('auth.sms', { otp }).in(language),
      );
    } catch (error) {
      console.error('[sms] could not deliver:', error instanceof Error ? error.message : error);
      throw new ApiFailure(503, text('auth.smsUnavailable'), 'SMS_UNAVAILABLE');
    }
    // Unknown numbers get a row too, so that both kinds of number answer alike from here on.
    this.repo.saveOtp(
      {
        phone,
        customer_id: customerId,
        code_hash: otpHash(this.otpKey, phone, now, otp),
        sent_at: now,
        expires_at: now + OTP_TTL_MS,
      },
      { phone, address, at: now },
    );
  }

  /** Checks the code and starts a session: the new bearer token. */
  verifyOtp(phone: string, otp: string, address: string, now: number): string {
    this.refuseOverLimit('wrong', phone, address, now);
    const row = this.repo.otp(phone);
    if (!row) {
      throw new ApiFailure(401, text('auth.otpNotRequested'), 'OTP_NOT_REQUESTED');
    }
    if (row.attempts >= OTP_MAX_ATTEMPTS) {
      throw new ApiFailure(429, text('auth.tooManyWrong'), 'TOO_MANY_ATTEMPTS');
    }
    if (now >= row.expires_at) {
      throw new ApiFailure(401, text('auth.otpExpired'), 'OTP_EXPIRED');
    }
    const matches = sameHex(otpHash(this.otpKey, phone, row.sent_at, otp), row.code_hash);
    if (!matches || row.customer_id === null) {
      this.repo.recordWrongTry(phone, address, now);
      throw new ApiFailure(401, text('auth.otpInvalid'), 'INVALID_OTP');
    }
    const token = crypto.randomBytes(32).toString('base64url');
    this.repo.startSession(phone, {
      tokenHash: sha256(token),
      customerId: row.customer_id,
      at: now,
      expiresAt: now + SESSION_TTL_MS,
    });
    return token;
  }

  /** The customer a bearer token signs in, while its session lasts. */
  customerOf(token: string, now: number): number | null {
    return this.repo.sessionCustomer(sha256(token), now);
  }

  signOut(token: string, now: number): void {
    this.repo.revokeSession(sha256(token), now);
  }

  pruneExpired(now: number): void {
    this.repo.pruneExpired(now);
  }
}
