import type { Db, LoanRow, PaymentRow } from '../db/rows';
import { notFound } from '../http/envelope';
import { text } from '../messages/text';

/** An attempt whose order was closed because another took its place; never a payment. */
export const SUPERSEDED = 'superseded';
/** An attempt whose order nobody paid in time, closed at the gateway; never a payment. */
export const EXPIRED = 'expired';
/** Attempts that are not payments (yet), left out of the history. */
const NOT_PAYMENTS = `('pending', '${SUPERSEDED}', '${EXPIRED}')`;

export type PaymentWithPlan = PaymentRow & Pick<LoanRow, 'brand' | 'appliance_name'>;

export interface NewAttempt {
  customerId: number;
  loanId: number;
  emiNumber: number;
  kind: PaymentRow['kind'];
  amount: number;
  emiAmount: number;
  lateFee: number;
  bounceCharge: number;
  createdAt: string;
  /** The closure quote the order is for. */
  quoteJson?: string;
}

/** What the gateway says of a captured payment, as the row keeps it. */
export interface Capture {
  id: string;
  method: string;
}

/** The SQL of the payments table: every query that reads one, with the ownership rule. */
export class PaymentRepository {
  constructor(private readonly db: Db) {}

  /** The customer's own payment, or a 404: another customer's payment does not exist for them. */
  ownPayment(customerId: number, paymentId: number | string): PaymentRow {
    const row = this.findOwn(customerId, paymentId);
    if (!row) throw notFound(text('payment.notFound'));
    return row;
  }

  findOwn(customerId: number, paymentId: number | string): PaymentRow | undefined {
    return this.db
      .prepare('SELECT * FROM payments WHERE id = ? AND customer_id = ?')
      .get(Number(paymentId), customerId) as PaymentRow | undefined;
  }

  byId(paymentId: number): PaymentRow {
    return this.db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow;
  }

  byOrder(orderId: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE order_id = ?').get(orderId) as
      PaymentRow | undefined;
  }

  ownOrder(customerId: number, orderId: string): PaymentRow {
    const row = this.db
      .prepare('SELECT * FROM payments WHERE order_id = ? AND customer_id = ?')
      .get(orderId, customerId) as PaymentRow | undefined;
    if (!row) throw notFound(text('payment.orderNotFound'));
    return row;
  }

  /**
   * The plan's newest open attempt of a kind (an order waiting for its checkout, or captured at
   * it), for one instalment when its number is given.
   */
  openAttempt(
    loanId: number,
    kind: PaymentRow['kind'],
    emiNumber: number | null = null,
  ): PaymentRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM payments WHERE loan_id = ? AND kind = ? AND status = 'pending'
           AND order_id IS NOT NULL AND (? IS NULL OR emi_number = ?)
         ORDER BY id DESC LIMIT 1`,
      )
      .get(loanId, kind, emiNumber, emiNumber) as PaymentRow | undefined;
  }

  /**
   * When the n-th newest attempt of a kind (of one instalment, or of the plan's closures) was
   * opened since `since`, or null when there are fewer.
   */
  nthNewestAttempt(
    loanId: number,
    kind: PaymentRow['kind'],
    emiNumber: number | null,
    since: string,
    nth: number,
  ): string | null {
    const row = this.db
      .prepare(
        `SELECT created_at FROM payments WHERE loan_id = ? AND kind = ?
           AND (? IS NULL OR emi_number = ?) AND created_at > ?
         ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
      )
      .get(loanId, kind, emiNumber, emiNumber, since, nth - 1) as
      { created_at: string } | undefined;
    return row?.created_at ?? null;
  }

  /**
   * One page of the payments, newest first, with the open attempts named in `confirming` (captured
   * at the gateway, not credited yet); other open attempts are not payments yet.
   */
  history(
    customerId: number,
    loanId: number | null,
    page: number,
    limit: number,
    confirming: number[] = [],
  ): { rows: (PaymentRow & LoanRow)[]; total: number } {
    const where = `p.customer_id = ? AND (? IS NULL OR p.loan_id = ?)
      AND (p.status NOT IN ${NOT_PAYMENTS} OR p.id IN (SELECT value FROM json_each(?)))`;
    const args = [customerId, loanId, loanId, JSON.stringify(confirming)];
    const { n } = this.db
      .prepare(`SELECT COUNT(*) AS n FROM payments p WHERE ${where}`)
      .get(...args) as { n: number };
    const rows = this.db
      .prepare(
        `SELECT p.*, l.appliance_name, l.brand, l.model, l.image_url FROM payments p
         JOIN loans l ON l.id = p.loan_id WHERE ${where}
         ORDER BY COALESCE(p.payment_date, p.created_at) DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, (page - 1) * limit) as (PaymentRow & LoanRow)[];
    return { rows, total: n };
  }

  /** The customer's attempts still waiting for their checkout or its confirmation. */
  openOf(customerId: number): PaymentRow[] {
    return this.db
      .prepare(
        `SELECT * FROM payments WHERE customer_id = ? AND status = 'pending'
           AND order_id IS NOT NULL ORDER BY id`,
      )
      .all(customerId) as PaymentRow[];
  }

  /** Settled, refunded and failed payments since the given instant, newest first. */
  settledSince(customerId: number, since: string, limit: number): PaymentWithPlan[] {
    return this.db
      .prepare(
        `SELECT p.*, l.brand, l.appliance_name FROM payments p JOIN loans l ON l.id = p.loan_id
         WHERE p.customer_id = ? AND p.status IN ('success', 'refunded', 'failed')
           AND p.payment_date >= ?
         ORDER BY p.payment_date DESC, p.id DESC LIMIT ?`,
      )
      .all(customerId, since, limit) as PaymentWithPlan[];
  }

  /** What the plan's successful payments add up to. */
  paidTotal(loanId: number): number {
    const { paid } = this.db
      .prepare(
        `SELECT COALESCE(SUM(amount_paise), 0) AS paid FROM payments
         WHERE loan_id = ? AND status = 'success'`,
      )
      .get(loanId) as { paid: number };
    return paid;
  }

  /** A new attempt, open until its order is set. */
  insertAttempt(attempt: NewAttempt): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
             emi_amount_paise, late_fee_paise, bounce_charge_paise, created_at, kind, quote_json)
           VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          attempt.customerId,
          attempt.loanId,
          attempt.emiNumber,
          attempt.amount,
          attempt.emiAmount,
          attempt.lateFee,
          attempt.bounceCharge,
          attempt.createdAt,
          attempt.kind,
          attempt.quoteJson ?? null,
        ).lastInsertRowid,
    );
  }

  setOrder(paymentId: number, orderId: string): void {
    this.db.prepare('UPDATE payments SET order_id = ? WHERE id = ?').run(orderId, paymentId);
  }

  /** How an attempt is paid, known before the gateway answers (an AutoPay debit). */
  setMethod(paymentId: number, method: string): void {
    this.db.prepare('UPDATE payments SET payment_method = ? WHERE id = ?').run(method, paymentId);
  }

  /** Open attempts whose orders were made before the given instant. */
  openSince(before: string): PaymentRow[] {
    return this.db
      .prepare(
        `SELECT * FROM payments WHERE status = 'pending' AND order_id IS NOT NULL
           AND created_at <= ?`,
      )
      .all(before) as PaymentRow[];
  }

  markExpired(paymentId: number): void {
    this.db
      .prepare(`UPDATE payments SET status = '${EXPIRED}' WHERE id = ? AND status = 'pending'`)
      .run(paymentId);
  }

  markSuperseded(paymentId: number): void {
    this.db.prepare(`UPDATE payments SET status = '${SUPERSEDED}' WHERE id = ?`).run(paymentId);
  }

  markSuccess(paymentId: number, capture: Capture, at: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'success', transaction_id = ?, payment_method = ?,
         payment_date = ?, failure_reason = NULL, failure_reason_code = NULL WHERE id = ?`,
      )
      .run(capture.id, capture.method, at, paymentId);
  }

  /** The whole amount goes back to the customer. */
  markRefunded(paymentId: number, capture: Capture, at: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'refunded', refund_paise = amount_paise, transaction_id = ?,
         payment_method = ?, payment_date = ?, failure_reason = NULL, failure_reason_code = NULL WHERE id = ?`,
      )
      .run(capture.id, capture.method, at, paymentId);
  }

  /** Closed by the customer; an attempt that is settled already stays as it is. */
  markCancelled(paymentId: number, at: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'cancelled', failure_reason = NULL, failure_reason_code = NULL,
           payment_date = ?
         WHERE id = ? AND status IN ('pending', 'failed', 'cancelled')`,
      )
      .run(at, paymentId);
  }

  markFailed(paymentId: number, reason: { text: string; code: string | null }, at: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'failed', failure_reason = ?, failure_reason_code = ?,
           payment_date = ?
         WHERE id = ? AND status IN ('pending', 'failed', 'cancelled')`,
      )
      .run(reason.text, reason.code, at, paymentId);
  }
}
