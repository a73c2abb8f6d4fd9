import type {
  Db,
  DebitRow,
  DebitStatus,
  MandateEventRow,
  MandateRow,
  MandateStatus,
} from '../db/rows';

export interface NewMandate {
  customerId: number;
  method: MandateRow['method'];
  maxAmountPaise: number;
  validUntil: string;
  orderId: string;
  gatewayCustomerId: string;
  language: string;
  loanIds: number[];
  at: string;
}

export interface NewDebit {
  mandateId: number;
  loanId: number;
  emiNumber: number;
  amountPaise: number;
  dueDate: string;
  reference: string;
  at: string;
}

/** The SQL of the mandates, the plans each covers, their history and their debits. */
export class MandateRepository {
  constructor(private readonly db: Db) {}

  /** The customer's newest mandate past its checkout: the one the app shows. */
  currentOf(customerId: number): MandateRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM mandates WHERE customer_id = ? AND status != 'created'
         ORDER BY id DESC LIMIT 1`,
      )
      .get(customerId) as MandateRow | undefined;
  }

  /** The customer's registration whose checkout is not done yet, if any. */
  openSetupOf(customerId: number): MandateRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM mandates WHERE customer_id = ? AND status = 'created'
         ORDER BY id DESC LIMIT 1`,
      )
      .get(customerId) as MandateRow | undefined;
  }

  byId(mandateId: number): MandateRow {
    return this.db.prepare('SELECT * FROM mandates WHERE id = ?').get(mandateId) as MandateRow;
  }

  byOrder(orderId: string): MandateRow | undefined {
    return this.db.prepare('SELECT * FROM mandates WHERE order_id = ?').get(orderId) as
      MandateRow | undefined;
  }

  withStatus(status: MandateStatus): MandateRow[] {
    return this.db
      .prepare('SELECT * FROM mandates WHERE status = ? ORDER BY id')
      .all(status) as MandateRow[];
  }

  /** The gateway's customer id this customer registered with before, if any. */
  gatewayCustomerOf(customerId: number): string | null {
    const row = this.db
      .prepare('SELECT gateway_customer_id FROM mandates WHERE customer_id = ? LIMIT 1')
      .get(customerId) as { gateway_customer_id: string } | undefined;
    return row?.gateway_customer_id ?? null;
  }

  insert(mandate: NewMandate, cause: string): number {
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO mandates (customer_id, status, method, max_amount_paise, valid_until,
             order_id, gateway_customer_id, language, created_at, updated_at)
           VALUES (?, 'created', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          mandate.customerId,
          mandate.method,
          mandate.maxAmountPaise,
          mandate.validUntil,
          mandate.orderId,
          mandate.gatewayCustomerId,
          mandate.language,
          mandate.at,
          mandate.at,
        ).lastInsertRowid,
    );
    const cover = this.db.prepare('INSERT INTO mandate_loans (mandate_id, loan_id) VALUES (?, ?)');
    for (const loanId of mandate.loanIds) cover.run(id, loanId);
    this.addEvent(id, 'created', cause, mandate.at);
    return id;
  }

  /** Moves the mandate to a state and keeps the move, with its cause, in its history. */
  setStatus(mandateId: number, status: MandateStatus, cause: string, at: string): void {
    this.db
      .prepare('UPDATE mandates SET status = ?, updated_at = ? WHERE id = ?')
      .run(status, at, mandateId);
    this.addEvent(mandateId, status, cause, at);
  }

  /** The registration the gateway confirmed: how the bank debits, and the token to debit. */
  register(
    mandateId: number,
    registered: { method: MandateRow['method']; maskedHandle: string; tokenId: string },
  ): void {
    this.db
      .prepare('UPDATE mandates SET method = ?, masked_handle = ?, token_id = ? WHERE id = ?')
      .run(registered.method, registered.maskedHandle, registered.tokenId, mandateId);
  }

  private addEvent(mandateId: number, status: MandateStatus, cause: string, at: string): void {
    this.db
      .prepare('INSERT INTO mandate_events (mandate_id, status, cause, at) VALUES (?, ?, ?, ?)')
      .run(mandateId, status, cause, at);
  }

  events(mandateId: number): MandateEventRow[] {
    return this.db
      .prepare('SELECT * FROM mandate_events WHERE mandate_id = ? ORDER BY id')
      .all(mandateId) as MandateEventRow[];
  }

  /** The customer's mandate moves of a cause since an instant, newest first. */
  eventsSince(customerId: number, cause: string, since: string): MandateEventRow[] {
    return this.db
      .prepare(
        `SELECT e.* FROM mandate_events e JOIN mandates m ON m.id = e.mandate_id
         WHERE m.customer_id = ? AND e.cause = ? AND e.at >= ? ORDER BY e.at DESC`,
      )
      .all(customerId, cause, since) as MandateEventRow[];
  }

  loanIds(mandateId: number): number[] {
    return (
      this.db
        .prepare('SELECT loan_id FROM mandate_loans WHERE mandate_id = ? ORDER BY loan_id')
        .all(mandateId) as { loan_id: number }[]
    ).map((row) => row.loan_id);
  }

  /** The mandates that cover a plan. */
  coveringLoan(loanId: number): MandateRow[] {
    return this.db
      .prepare(
        `SELECT m.* FROM mandates m JOIN mandate_loans l ON l.mandate_id = m.id
         WHERE l.loan_id = ? ORDER BY m.id`,
      )
      .all(loanId) as MandateRow[];
  }

  uncover(mandateId: number, loanId: number): void {
    this.db
      .prepare('DELETE FROM mandate_loans WHERE mandate_id = ? AND loan_id = ?')
      .run(mandateId, loanId);
  }

  insertDebit(debit: NewDebit): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO autopay_debits (mandate_id, loan_id, emi_number, amount_paise, due_date,
             reference, status, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 'scheduled', ?)`,
        )
        .run(
          debit.mandateId,
          debit.loanId,
          debit.emiNumber,
          debit.amountPaise,
          debit.dueDate,
          debit.reference,
          debit.at,
        ).lastInsertRowid,
    );
  }

  debit(debitId: number): DebitRow | undefined {
    return this.db.prepare('SELECT * FROM autopay_debits WHERE id = ?').get(debitId) as
      DebitRow | undefined;
  }

  debitOf(mandateId: number, loanId: number, emiNumber: number): DebitRow | undefined {
    return this.db
      .prepare(
        'SELECT * FROM autopay_debits WHERE mandate_id = ? AND loan_id = ? AND emi_number = ?',
      )
      .get(mandateId, loanId, emiNumber) as DebitRow | undefined;
  }

  debitByPayment(paymentId: number): DebitRow | undefined {
    return this.db.prepare('SELECT * FROM autopay_debits WHERE payment_id = ?').get(paymentId) as
      DebitRow | undefined;
  }

  /** A mandate's debits, by due date. */
  debitsOf(mandateId: number): DebitRow[] {
    return this.db
      .prepare('SELECT * FROM autopay_debits WHERE mandate_id = ? ORDER BY due_date, id')
      .all(mandateId) as DebitRow[];
  }

  /** Debits of an instalment (or of every instalment of the plan) still in one of the states. */
  openDebits(loanId: number, emiNumber: number | null, statuses: DebitStatus[]): DebitRow[] {
    const marks = statuses.map(() => '?').join(', ');
    return this.db
      .prepare(
        `SELECT * FROM autopay_debits WHERE loan_id = ? AND (? IS NULL OR emi_number = ?)
           AND status IN (${marks})`,
      )
      .all(loanId, emiNumber, emiNumber, ...statuses) as DebitRow[];
  }

  updateDebit(
    debitId: number,
    change: Partial<
      Pick<
        DebitRow,
        | 'status'
        | 'notified_at'
        | 'attempts'
        | 'retry_on'
        | 'payment_id'
        | 'bounce_charged'
        | 'amount_paise'
        | 'cancel_cause'
      >
    >,
    at: string,
  ): void {
    const fields = Object.keys(change) as (keyof typeof change)[];
    if (fields.length === 0) return;
    // Column names come from the fixed list above, never from outside.
    const set = fields.map((field) => `${field} = @${field}`).join(', ');
    this.db
      .prepare(`UPDATE autopay_debits SET ${set}, updated_at = @at WHERE id = @id`)
      .run({ ...change, at, id: debitId });
  }

  /** The customer's debits cancelled for a cause since the given instant, newest first. */
  cancelledSince(customerId: number, cause: string, since: string): DebitRow[] {
    return this.db
      .prepare(
        `SELECT d.* FROM autopay_debits d JOIN mandates m ON m.id = d.mandate_id
         WHERE m.customer_id = ? AND d.status = 'cancelled' AND d.cancel_cause = ?
           AND d.updated_at >= ?
         ORDER BY d.updated_at DESC, d.id DESC`,
      )
      .all(customerId, cause, since) as DebitRow[];
  }

  /** Adds the bounce charge to an unpaid instalment. */
  chargeBounce(loanId: number, emiNumber: number, paise: number): void {
    this.db
      .prepare(
        `UPDATE installments SET bounce_charge_paise = ?
         WHERE loan_id = ? AND emi_number = ? AND paid_at IS NULL`,
      )
      .run(paise, loanId, emiNumber);
  }
}
