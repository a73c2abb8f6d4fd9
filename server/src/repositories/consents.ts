import type { ConsentEventRow, Db } from '../db/rows';

export interface NewConsentEvent {
  customerId: number;
  purpose: string;
  action: 'given' | 'withdrawn';
  at: string;
  appVersion: string | null;
  language: string;
  noticeVersion: string;
}

/** The SQL of the consent events: rows are only ever added, never changed or removed. */
export class ConsentRepository {
  constructor(private readonly db: Db) {}

  /** Newest first. */
  ofCustomer(customerId: number): ConsentEventRow[] {
    return this.db
      .prepare('SELECT * FROM consent_events WHERE customer_id = ? ORDER BY at DESC, id DESC')
      .all(customerId) as ConsentEventRow[];
  }

  latest(customerId: number, purpose: string): ConsentEventRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM consent_events WHERE customer_id = ? AND purpose = ?
         ORDER BY at DESC, id DESC LIMIT 1`,
      )
      .get(customerId, purpose) as ConsentEventRow | undefined;
  }

  countSince(customerId: number, since: string): number {
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM consent_events WHERE customer_id = ? AND at > ?')
      .get(customerId, since) as { n: number };
    return n;
  }

  insert(event: NewConsentEvent): void {
    this.db
      .prepare(
        `INSERT INTO consent_events (customer_id, purpose, action, at, app_version, language,
           notice_version)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        event.customerId,
        event.purpose,
        event.action,
        event.at,
        event.appVersion,
        event.language,
        event.noticeVersion,
      );
  }
}
