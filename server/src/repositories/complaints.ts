import type { ComplaintRow, Db } from '../db/rows';

export interface NewComplaint {
  customerId: number;
  category: string;
  description: string;
  loanId: number | null;
  paymentId: number | null;
  createdAt: string;
  replyBy: string;
  /** The reference from the new row's id. */
  reference: (id: number) => string;
}

/** The SQL of the complaints. */
export class ComplaintRepository {
  constructor(private readonly db: Db) {}

  ofCustomer(customerId: number): ComplaintRow[] {
    return this.db
      .prepare('SELECT * FROM complaints WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
      .all(customerId) as ComplaintRow[];
  }

  countSince(customerId: number, since: string): number {
    const { n } = this.db
      .prepare('SELECT COUNT(*) AS n FROM complaints WHERE customer_id = ? AND created_at > ?')
      .get(customerId, since) as { n: number };
    return n;
  }

  insert(complaint: NewComplaint): ComplaintRow {
    const result = this.db
      .prepare(
        `INSERT INTO complaints (customer_id, category, description, loan_id, payment_id,
           status, created_at, reply_by)
         VALUES (?, ?, ?, ?, ?, 'open', ?, ?)`,
      )
      .run(
        complaint.customerId,
        complaint.category,
        complaint.description,
        complaint.loanId,
        complaint.paymentId,
        complaint.createdAt,
        complaint.replyBy,
      );
    const id = Number(result.lastInsertRowid);
    this.db
      .prepare('UPDATE complaints SET reference = ? WHERE id = ?')
      .run(complaint.reference(id), id);
    return this.db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as ComplaintRow;
  }
}
