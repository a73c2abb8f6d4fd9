import type { ComplaintRow, Db } from '../db/rows';

export interface NewComplaint {
  customerId: number;
  category: string;
  description: string;
  loanId: number | null;
  paymentId: number | null;
  createdAt: string;
  replyBy: string;
  /** A new reference, asked again while the one it gave is taken. */
  reference: () => string;
}

/** The SQL of the complaints. */
export class ComplaintRepository {
  constructor(private readonly db: Db) {}

  ofCustomer(customerId: number): ComplaintRow[] {
    return this.db
      .prepare('SELECT * FROM complaints WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customerId) as ComplaintRow[];
  }

  /** When the customer's n-th newest complaint since `since` was raised, or null for fewer. */
  nthNewestSince(customerId: number, since: string, nth: number): string | null {
    const row = this.db
      .prepare(
        `SELECT created_at FROM complaints WHERE customer_id = ? AND created_at > ?
         ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
      )
      .get(customerId, since, nth - 1) as { created_at: string } | undefined;
    return row?.created_at ?? null;
  }

  insert(complaint: NewComplaint): ComplaintRow {
    const taken = this.db.prepare('SELECT 1 FROM complaints WHERE reference = ?');
    let reference = complaint.reference();
    while (taken.get(reference)) reference = complaint.reference();
    const result = this.db
      .prepare(
        `INSERT INTO complaints (customer_id, reference, category, description, loan_id,
           payment_id, status, created_at, reply_by)
         VALUES (?, ?, ?, ?, ?, ?, 'open', ?, ?)`,
      )
      .run(
        complaint.customerId,
        reference,
        complaint.category,
        complaint.description,
        complaint.loanId,
        complaint.paymentId,
        complaint.createdAt,
        complaint.replyBy,
      );
    const id = Number(result.lastInsertRowid);
    return this.db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as ComplaintRow;
  }
}
