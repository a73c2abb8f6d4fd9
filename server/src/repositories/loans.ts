import type { Db, InstallmentRow, LoanRow } from '../db/rows';
import { notFound } from '../http/envelope';
import { text } from '../messages/text';

/** The SQL of the plans and their instalments. */
export class LoanRepository {
  constructor(private readonly db: Db) {}

  loansOf(customerId: number): LoanRow[] {
    return this.db
      .prepare('SELECT * FROM loans WHERE customer_id = ? ORDER BY id')
      .all(customerId) as LoanRow[];
  }

  /** The customer's own plan, or a 404: another customer's plan does not exist for them. */
  ownLoan(customerId: number, loanId: number | string): LoanRow {
    const row = this.db
      .prepare('SELECT * FROM loans WHERE id = ? AND customer_id = ?')
      .get(Number(loanId), customerId) as LoanRow | undefined;
    if (!row) throw notFound(text('loan.notFound'));
    return row;
  }

  byId(loanId: number): LoanRow {
    return this.db.prepare('SELECT * FROM loans WHERE id = ?').get(loanId) as LoanRow;
  }

  /** Plans of the customer closed early since the given instant, newest first. */
  closedSince(customerId: number, since: string, limit: number): LoanRow[] {
    return this.db
      .prepare(
        `SELECT * FROM loans WHERE customer_id = ? AND status = 'closed' AND closed_at >= ?
         ORDER BY closed_at DESC LIMIT ?`,
      )
      .all(customerId, since, limit) as LoanRow[];
  }

  /** The plan's schedule, each instalment marked when the early closure settled it. */
  installments(loanId: number): InstallmentRow[] {
    return this.db
      .prepare(
        `SELECT i.*, COALESCE(p.kind = 'closure', 0) AS by_closure FROM installments i
         LEFT JOIN payments p ON p.id = i.payment_id
         WHERE i.loan_id = ? ORDER BY i.emi_number`,
      )
      .all(loanId) as InstallmentRow[];
  }

  installment(loanId: number, emiNumber: number): InstallmentRow | undefined {
    return this.db
      .prepare('SELECT * FROM installments WHERE loan_id = ? AND emi_number = ?')
      .get(loanId, emiNumber) as InstallmentRow | undefined;
  }

  /** The first unpaid instalment before this one, if any. */
  unpaidBefore(loanId: number, emiNumber: number): number | null {
    const row = this.db
      .prepare(
        `SELECT emi_number FROM installments WHERE loan_id = ? AND emi_number < ?
           AND paid_at IS NULL ORDER BY emi_number LIMIT 1`,
      )
      .get(loanId, emiNumber) as { emi_number: number } | undefined;
    return row?.emi_number ?? null;
  }

  /** Marks one instalment paid by a payment; the plan is completed with its last one. */
  payInstalment(loanId: number, emiNumber: number, paymentId: number, at: string): void {
    this.db
      .prepare(
        'UPDATE installments SET paid_at = ?, payment_id = ? WHERE loan_id = ? AND emi_number = ?',
      )
      .run(at, paymentId, loanId, emiNumber);
    const unpaid = this.db
      .prepare('SELECT COUNT(*) AS n FROM installments WHERE loan_id = ? AND paid_at IS NULL')
      .get(loanId) as { n: number };
    if (unpaid.n === 0) {
      this.db.prepare("UPDATE loans SET status = 'completed' WHERE id = ?").run(loanId);
    } else {
      this.db
        .prepare("UPDATE loans SET status = 'active' WHERE id = ? AND status = 'approved'")
        .run(loanId);
    }
  }

  /** Settles every unpaid instalment with one payment and closes the plan. */
  closePlan(loanId: number, paymentId: number, at: string): void {
    this.db
      .prepare(
        'UPDATE installments SET paid_at = ?, payment_id = ? WHERE loan_id = ? AND paid_at IS NULL',
      )
      .run(at, paymentId, loanId);
    this.db
      .prepare("UPDATE loans SET status = 'closed', closed_at = ? WHERE id = ?")
      .run(at, loanId);
  }
}
