import type { Db, PrivacyRequestRow } from '../db/rows';

export interface NewPrivacyRequest {
  customerId: number;
  /** A new reference, asked again while the one it gave is taken. */
  reference: () => string;
  kind: PrivacyRequestRow['kind'];
  status: PrivacyRequestRow['status'];
  field: PrivacyRequestRow['field'];
  details: string | null;
  answerJson: string | null;
  createdAt: string;
  replyBy: string | null;
}

/** The SQL of the customer's requests about their data (erasure, correction, grievance). */
export class PrivacyRequestRepository {
  constructor(private readonly db: Db) {}

  /** Newest first. */
  ofCustomer(customerId: number): PrivacyRequestRow[] {
    return this.db
      .prepare(
        'SELECT * FROM privacy_requests WHERE customer_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(customerId) as PrivacyRequestRow[];
  }

  countSince(customerId: number, since: string): number {
    const { n } = this.db
      .prepare(
        'SELECT COUNT(*) AS n FROM privacy_requests WHERE customer_id = ? AND created_at > ?',
      )
      .get(customerId, since) as { n: number };
    return n;
  }

  insert(request: NewPrivacyRequest): PrivacyRequestRow {
    const taken = this.db.prepare('SELECT 1 FROM privacy_requests WHERE reference = ?');
    let reference = request.reference();
    while (taken.get(reference)) reference = request.reference();
    return this.db
      .prepare(
        `INSERT INTO privacy_requests (customer_id, reference, kind, status, field, details,
           answer_json, created_at, reply_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
      )
      .get(
        request.customerId,
        reference,
        request.kind,
        request.status,
        request.field,
        request.details,
        request.answerJson,
        request.createdAt,
        request.replyBy,
      ) as PrivacyRequestRow;
  }
}
