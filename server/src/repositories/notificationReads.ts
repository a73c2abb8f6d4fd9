import type { Db } from '../db/rows';

/** The SQL of the read marks, kept per customer and notice id. */
export class NotificationReadRepository {
  constructor(private readonly db: Db) {}

  readIds(customerId: number): Set<string> {
    const rows = this.db
      .prepare('SELECT notification_id FROM notification_reads WHERE customer_id = ?')
      .all(customerId) as { notification_id: string }[];
    return new Set(rows.map((row) => row.notification_id));
  }

  markRead(customerId: number, ids: string[], at: string): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO notification_reads (customer_id, notification_id, read_at)
       VALUES (?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const id of ids) insert.run(customerId, id, at);
    })();
  }
}
