import type { Db, OtpRow } from '../db/rows';

export type OtpEventKind = 'send' | 'wrong';

const HOUR_MS = 60 * 60 * 1000;

/** The SQL of sign-in: the codes sent, the counted sends and wrong tries, and the sessions. */
export class SignInRepository {
  private readonly newestByPhoneAtAddress;
  private readonly newestByPhone;
  private readonly newestByAddress;
  private readonly insertEvent;
  private readonly sessionLookup;

  constructor(private readonly db: Db) {
    // The limit-th newest event in the window: once it ages out, one more is allowed.
    const newest = (where: string) =>
      db.prepare(
        `SELECT at FROM otp_events WHERE kind = ? AND ${where} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
      );
    this.newestByPhoneAtAddress = newest('phone = ? AND address = ?');
    this.newestByPhone = newest('phone = ?');
    this.newestByAddress = newest('address = ?');
    this.insertEvent = db.prepare(
      'INSERT INTO otp_events (kind, phone, address, at) VALUES (?, ?, ?, ?)',
    );
    this.sessionLookup = db.prepare(
      'SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    );
  }

  /** When the n-th newest event since `since` happened (n from 1), for each of the three counts. */
  nthNewestEvents(
    kind: OtpEventKind,
    phone: string,
    address: string,
    since: number,
    nth: { perPhoneAtAddress: number; perPhone: number; perAddress: number },
  ): (number | null)[] {
    const rows = [
      this.newestByPhoneAtAddress.get(kind, phone, address, since, nth.perPhoneAtAddress - 1),
      this.newestByPhone.get(kind, phone, since, nth.perPhone - 1),
      this.newestByAddress.get(kind, address, since, nth.perAddress - 1),
    ] as ({ at: number } | undefined)[];
    return rows.map((row) => row?.at ?? null);
  }

  recordEvent(kind: OtpEventKind, phone: string, address: string, at: number): void {
    this.insertEvent.run(kind, phone, address, at);
  }

  otp(phone: string): OtpRow | undefined {
    return this.db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
  }

  /** Stores a newly sent code (one a number), with its send counted. */
  saveOtp(
    row: Omit<OtpRow, 'attempts'>,
    event: { phone: string; address: string; at: number },
  ): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO otps (phone, customer_id, code_hash, sent_at, expires_at, attempts)
           VALUES (?, ?, ?, ?, ?, 0)
           ON CONFLICT (phone) DO UPDATE SET customer_id = excluded.customer_id,
             code_hash = excluded.code_hash, sent_at = excluded.sent_at,
             expires_at = excluded.expires_at, attempts = 0`,
        )
        .run(row.phone, row.customer_id, row.code_hash, row.sent_at, row.expires_at);
      this.recordEvent('send', event.phone, event.address, event.at);
    })();
  }

  /** A wrong try: the code's count and the hourly count together. */
  recordWrongTry(phone: string, address: string, at: number): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ?').run(phone);
      this.recordEvent('wrong', phone, address, at);
    })();
  }

  /** The code is spent and the session begins, together. */
  startSession(
    phone: string,
    session: { tokenHash: string; customerId: number; at: number; expiresAt: number },
  ): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      this.db
        .prepare(
          'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(session.tokenHash, session.customerId, session.at, session.expiresAt);
    })();
  }

  sessionCustomer(tokenHash: string, now: number): number | null {
    const row = this.sessionLookup.get(tokenHash, now) as { customer_id: number } | undefined;
    return row?.customer_id ?? null;
  }

  revokeSession(tokenHash: string, at: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(at, tokenHash);
  }

  /** Removes OTPs and sessions that can no longer be used, and sign-in counts past their hour. */
  pruneExpired(now: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM otps WHERE expires_at <= ?').run(now);
      this.db
        .prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL')
        .run(now);
      this.db.prepare('DELETE FROM otp_events WHERE at <= ?').run(now - HOUR_MS);
    })();
  }
}
