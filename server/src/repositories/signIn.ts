import type { Db, OtpRow } from '../db/rows';

export type OtpEventKind = 'send' | 'wrong';

const HOUR_MS = 60 * 60 * 1000;
/** A device key not signed in with for this long is a new one again. */
export const KNOWN_DEVICE_TTL_MS = 180 * 24 * HOUR_MS;

/** Who asks for or tries a code: the number, the hashed device key ('' for none) and the address. */
export interface Asker {
  phone: string;
  device: string;
  address: string;
}

/** The hour's allowances an asker is checked against, each the n-th newest event that counts. */
export interface EventLimits {
  /** This number, device key and address; and this number and device key from anywhere. */
  own: number;
  /** This number from this address, new device keys only; null for a known device. */
  atAddress: number | null;
  /** This number from anywhere, new device keys only; null for a known device. */
  number: number | null;
  /** Wrong tries from this address, new device keys only (wrong tries; else null). */
  addressWrongTries: number | null;
  /** Different numbers this device key asked for here (sends; else null). */
  deviceNumbers: number | null;
  /** Different numbers new device keys asked for from this address (sends; else null). */
  addressNumbers: number | null;
}

/** The SQL of sign-in: the codes sent, the counted sends and wrong tries, known devices, sessions. */
export class SignInRepository {
  private readonly own;
  private readonly ownAnywhere;
  private readonly numberAtAddress;
  private readonly number;
  private readonly address;
  private readonly numbersOfDevice;
  private readonly numbersOfAddress;
  private readonly numberSeenAtDevice;
  private readonly numberSeenAtAddress;
  private readonly insertEvent;
  private readonly knownDevice;
  private readonly rememberDevice;
  private readonly sessionLookup;

  constructor(private readonly db: Db) {
    // The limit-th newest event in the window: once it ages out, one more is allowed. Events of
    // known devices count only against their own allowance.
    const newest = (where: string) =>
      db.prepare(
        `SELECT at FROM otp_events WHERE kind = ? AND ${where} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
      );
    this.own = newest('phone = ? AND device = ? AND address = ?');
    // Only the key's holder adds to this one: a device key leaked to many addresses still
    // guesses no more than its own allowance.
    this.ownAnywhere = newest("phone = ? AND device = ? AND device <> ''");
    this.numberAtAddress = newest('phone = ? AND address = ? AND known = 0');
    this.number = newest('phone = ? AND known = 0');
    this.address = newest('address = ? AND known = 0');
    // The limit-th most recently asked number: once its last send ages out, a new one may be.
    const newestNumber = (where: string) =>
      db.prepare(
        `SELECT MAX(at) AS at FROM otp_events WHERE kind = 'send' AND ${where} AND at > ?
         GROUP BY phone ORDER BY at DESC LIMIT 1 OFFSET ?`,
      );
    this.numbersOfDevice = newestNumber('device = ? AND address = ? AND known = 0');
    this.numbersOfAddress = newestNumber('address = ? AND known = 0');
    const seen = (where: string) =>
      db.prepare(
        `SELECT 1 FROM otp_events WHERE kind = 'send' AND phone = ? AND ${where} AND at > ? LIMIT 1`,
      );
    this.numberSeenAtDevice = seen('device = ? AND address = ? AND known = 0');
    this.numberSeenAtAddress = seen('address = ? AND known = 0');
    this.insertEvent = db.prepare(
      'INSERT INTO otp_events (kind, phone, device, address, known, at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.knownDevice = db.prepare('SELECT 1 FROM known_devices WHERE phone = ? AND device = ?');
    this.rememberDevice = db.prepare(
      `INSERT INTO known_devices (phone, device, signed_in_at) VALUES (?, ?, ?)
       ON CONFLICT (phone, device) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
    );
    this.sessionLookup = db.prepare(
      'SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    );
  }

  /** When the n-th newest counted event since `since` happened, for each allowance that applies. */
  nthNewestEvents(
    kind: OtpEventKind,
    { phone, device, address }: Asker,
    since: number,
    nth: EventLimits,
  ): (number | null)[] {
    const rows: unknown[] = [
      this.own.get(kind, phone, device, address, since, nth.own - 1),
      this.ownAnywhere.get(kind, phone, device, since, nth.own - 1),
    ];
    if (nth.atAddress !== null) {
      rows.push(this.numberAtAddress.get(kind, phone, address, since, nth.atAddress - 1));
    }
    if (nth.number !== null) rows.push(this.number.get(kind, phone, since, nth.number - 1));
    if (nth.addressWrongTries !== null) {
      rows.push(this.address.get(kind, address, since, nth.addressWrongTries - 1));
    }
    // Asking again for a number already asked for takes no more of these allowances.
    if (nth.deviceNumbers !== null && !this.numberSeenAtDevice.get(phone, device, address, since)) {
      rows.push(this.numbersOfDevice.get(device, address, since, nth.deviceNumbers - 1));
    }
    if (nth.addressNumbers !== null && !this.numberSeenAtAddress.get(phone, address, since)) {
      rows.push(this.numbersOfAddress.get(address, since, nth.addressNumbers - 1));
    }
    return (rows as ({ at: number } | undefined)[]).map((row) => row?.at ?? null);
  }

  private recordEvent(kind: OtpEventKind, asker: Asker, known: boolean, at: number): void {
    this.insertEvent.run(kind, asker.phone, asker.device, asker.address, known ? 1 : 0, at);
  }

  /** Whether this device key has signed in to this number (and not so long ago that it lapsed). */
  isKnownDevice(phone: string, device: string): boolean {
    return device !== '' && this.knownDevice.get(phone, device) !== undefined;
  }

  /** The code this asker was sent, if any: every number, device key and address has its own. */
  otp({ phone, device, address }: Asker): OtpRow | undefined {
    return this.db
      .prepare('SELECT * FROM otps WHERE phone = ? AND device = ? AND address = ?')
      .get(phone, device, address) as OtpRow | undefined;
  }

  /** Stores a newly sent code for this asker, with its send counted. */
  saveOtp(
    asker: Asker,
    row: Pick<OtpRow, 'customer_id' | 'code_hash' | 'sent_at' | 'expires_at'>,
    known: boolean,
  ): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO otps (phone, device, address, customer_id, code_hash, sent_at, expires_at, attempts)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0)
           ON CONFLICT (phone, device, address) DO UPDATE SET customer_id = excluded.customer_id,
             code_hash = excluded.code_hash, sent_at = excluded.sent_at,
             expires_at = excluded.expires_at, attempts = 0`,
        )
        .run(
          asker.phone,
          asker.device,
          asker.address,
          row.customer_id,
          row.code_hash,
          row.sent_at,
          row.expires_at,
        );
      this.recordEvent('send', asker, known, row.sent_at);
    })();
  }

  /** A wrong try: the code's count and the hourly count together. */
  recordWrongTry(asker: Asker, known: boolean, at: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE otps SET attempts = attempts + 1 WHERE phone = ? AND device = ? AND address = ?',
        )
        .run(asker.phone, asker.device, asker.address);
      this.recordEvent('wrong', asker, known, at);
    })();
  }

  /** The code is spent, the device becomes known to the number and the session begins, together. */
  startSession(
    asker: Asker,
    session: {
      tokenHash: string;
      customerId: number;
      at: number;
      expiresAt: number;
      addressClass: string;
    },
  ): void {
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM otps WHERE phone = ? AND device = ? AND address = ?')
        .run(asker.phone, asker.device, asker.address);
      if (asker.device !== '') this.rememberDevice.run(asker.phone, asker.device, session.at);
      this.db
        .prepare(
          `INSERT INTO sessions (token_hash, customer_id, created_at, expires_at, address_class)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(
          session.tokenHash,
          session.customerId,
          session.at,
          session.expiresAt,
          session.addressClass,
        );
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
      this.db
        .prepare('DELETE FROM known_devices WHERE signed_in_at <= ?')
        .run(now - KNOWN_DEVICE_TTL_MS);
    })();
  }
}
