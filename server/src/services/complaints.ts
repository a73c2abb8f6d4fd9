import type { Complaint, ComplaintCategory, ComplaintStatus } from '../../../src/api/types';
import type { ComplaintRow, Db } from '../db/rows';
import { ApiFailure, notFound } from '../http/envelope';
import { addDays, todayIst } from '../lib/dates';
import { text } from '../messages/text';
import type { ComplaintRepository } from '../repositories/complaints';
import type { LoanRepository } from '../repositories/loans';
import type { PaymentRepository } from '../repositories/payments';

export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 1000;
export const COMPLAINTS_PER_DAY = 10;

const DAY_MS = 24 * 60 * 60 * 1000;

export function toComplaint(row: ComplaintRow, today: string): Complaint {
  return {
    id: row.id,
    reference: row.reference,
    category: row.category as ComplaintCategory,
    description: row.description,
    status: row.status as ComplaintStatus,
    loanId: row.loan_id,
    paymentId: row.payment_id,
    createdAt: row.created_at,
    replyBy: row.reply_by,
    // The lender has the whole reply-by day; the Reserve Bank's route opens the day after.
    canEscalate: row.status === 'open' && today > row.reply_by,
  };
}

export interface ComplaintInput {
  category: ComplaintCategory;
  description: string;
  loanId?: string | number;
  paymentId?: string | number;
}

/** The customer's complaints and the rules for raising one. */
export class Complaints {
  constructor(
    private readonly db: Db,
    private readonly complaints: ComplaintRepository,
    private readonly loans: LoanRepository,
    private readonly payments: PaymentRepository,
    /** Days the lender has to reply; an open complaint past them may go to the Reserve Bank. */
    private readonly replyDays: number,
  ) {}

  list(customerId: number, now: number): Complaint[] {
    const today = todayIst(new Date(now));
    return this.complaints.ofCustomer(customerId).map((row) => toComplaint(row, today));
  }

  raise(customerId: number, input: ComplaintInput, now: Date): Complaint {
    const description = input.description.trim();
    const length = [...description].length;
    if (length < DESCRIPTION_MIN || length > DESCRIPTION_MAX) {
      throw new ApiFailure(
        400,
        text('complaint.descriptionLength', { min: DESCRIPTION_MIN, max: DESCRIPTION_MAX }),
        'VALIDATION_ERROR',
      );
    }
    // Someone else's plan or payment does not exist for this customer: 404, as elsewhere.
    const loanId =
      input.loanId === undefined ? null : this.loans.ownLoan(customerId, input.loanId).id;
    let paymentId: number | null = null;
    if (input.paymentId !== undefined) {
      const payment = this.payments.findOwn(customerId, input.paymentId);
      if (!payment) throw notFound(text('payment.notFound'));
      paymentId = payment.id;
    }
    const today = todayIst(now);
    const created = this.db
      .transaction(() => {
        const since = new Date(now.getTime() - DAY_MS).toISOString();
        if (this.complaints.countSince(customerId, since) >= COMPLAINTS_PER_DAY) {
          throw new ApiFailure(
            429,
            text('complaint.perDay', { count: COMPLAINTS_PER_DAY }),
            'TOO_MANY_REQUESTS',
          );
        }
        return this.complaints.insert({
          customerId,
          category: input.category,
          description,
          loanId,
          paymentId,
          createdAt: now.toISOString(),
          replyBy: addDays(today, this.replyDays),
          reference: (id) => `KV-${today.slice(0, 4)}-${String(id).padStart(6, '0')}`,
        });
      })
      .immediate();
    return toComplaint(created, today);
  }
}
