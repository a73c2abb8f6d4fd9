import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Settings } from '../config/settings';
import { SMS_OUTBOX_FILE } from '../db/datafiles';
import { ApiFailure } from '../http/envelope';
import { addressClass } from '../lib/addressClass';
import type { Language } from '../messages/language';
import { text } from '../messages/text';
import type { CustomerRepository } from '../repositories/customers';
import type { Asker, EventLimits, OtpEventKind, SignInRepository } from '../repositories/signIn';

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

/** The form of the app's device key: at least 128 random bits in a URL-safe text. */
const DEVICE_KEY_FORM = /^[A-Za-z0-9_-]{22,128}$/;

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
 * Signing in with a code sent by SMS. Every number, device key and address has its own code,
 * wrong tries and resend pause, so nobody else's tries or sends spend or delay it. A device key
 * that signed in to the number before meets only its own allowance; a new one meets the
 * number's and the address's too, which bound guessing from many keys and addresses.
 */
export class SignIn {
  constructor(
    private readonly repo: SignInRepository,
    private readonly customers: CustomerRepository,
    private readonly settings: Settings,
    private readonly otpKey: string,
  ) {}

  /**
   * Who asks: the device key is stored keyed with the server's secret, so the database alone
   * gives nobody a key the server trusts. No key at all is an asker too, never a known one.
   */
  asker(phone: string, deviceKey: string | undefined, address: string): Asker {
    if (deviceKey === undefined) return { phone, device: '', address };
    if (!DEVICE_KEY_FORM.test(deviceKey)) {
      throw new ApiFailure(400, text('auth.deviceInvalid'), 'VALIDATION_ERROR');
    }
    const device = crypto.createHmac('sha256', this.otpKey).update(`device:${deviceKey}`);
    return { phone, device: device.digest('hex'), address };
  }

  private limits(kind: OtpEventKind, known: boolean): EventLimits {
    const l = this.settings.otpLimits;
    const send = kind === 'send';
    return {
      own: send ? l.sendsPerDevice : l.wrongTriesPerDevice,
      atAddress: known ? null : send ? l.sendsPerNumber : l.wrongTriesPerNumber,
      number: known ? null : send ? l.sendsPerNumberAnywhere : l.wrongTriesPerNumberAnywhere,
      addressWrongTries: known || send ? null : l.wrongTriesPerAddress,
      deviceNumbers: known || !send ? null : l.numbersPerDevice,
      addressNumbers: known || !send ? null : l.numbersPerAddress,
    };
  }

  private refuseOverLimit(kind: OtpEventKind, asker: Asker, known: boolean, now: number) {
    const times = this.repo.nthNewestEvents(kind, asker, now - HOUR_MS, this.limits(kind, known));
    const wait = Math.max(0, ...times.map((at) => (at === null ? 0 : at + HOUR_MS - now)));
    if (wait > 0) throw tooManyRequests(wait);
  }

  /** Sends a new code to the number; numbers with and without a customer answer alike. */
  sendOtp(asker: Asker, now: number, language: Language): void {
    const { phone } = asker;
    const known = this.repo.isKnownDevice(phone, asker.device);
    this.refuseOverLimit('send', asker, known, now);
    // The pause is this asker's own: nobody else's send delays it or learns of it.
    const previous = this.repo.otp(asker);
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
      asker,
      {
        customer_id: customerId,
        code_hash: otpHash(this.otpKey, phone, now, otp),
        sent_at: now,
        expires_at: now + OTP_TTL_MS,
      },
      known,
    );
  }

  /** Checks the code this asker was sent and starts a session: the new bearer token. */
  verifyOtp(asker: Asker, otp: string, now: number): string {
    const { phone } = asker;
    const known = this.repo.isKnownDevice(phone, asker.device);
    this.refuseOverLimit('wrong', asker, known, now);
    const row = this.repo.otp(asker);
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
      this.repo.recordWrongTry(asker, known, now);
      throw new ApiFailure(401, text('auth.otpInvalid'), 'INVALID_OTP');
    }
    const token = crypto.randomBytes(32).toString('base64url');
    this.repo.startSession(asker, {
      tokenHash: sha256(token),
      customerId: row.customer_id,
      at: now,
      expiresAt: now + SESSION_TTL_MS,
      // The sign-in history keeps the kind of address only, not the address.
      addressClass: addressClass(asker.address),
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
