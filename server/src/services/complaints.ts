import crypto from 'node:crypto';

import type { Complaint, ComplaintCategory, ComplaintStatus } from '../../../src/api/types';
import type { ComplaintRow, Db } from '../db/rows';
import { ApiFailure, notFound } from '../http/envelope';
import { addDays, todayIst } from '../lib/dates';
import { type Text, text } from '../messages/text';
import type { ComplaintRepository } from '../repositories/complaints';
import type { LoanRepository } from '../repositories/loans';
import type { PaymentRepository } from '../repositories/payments';

export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 1000;
export const COMPLAINTS_PER_DAY = 10;

const DAY_MS = 24 * 60 * 60 * 1000;

// Control characters but tab and line breaks: NUL, terminal escapes and the C1 set.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// Nothing a reader sees: blanks, zero-width and other format characters.
const INVISIBLE = /[\s\p{Cf}\p{Cc}]/gu;
/** The six characters after "KV-YYYY-": no 0/O or 1/I to misread over the phone. */
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Why a description cannot be stored as sent, or null when it can. */
export function descriptionProblem(description: string): Text | null {
  if (CONTROL.test(description)) return text('complaint.descriptionControl');
  // A lone surrogate would come back changed from the database and in every answer.
  if (!description.isWellFormed()) return text('complaint.descriptionBroken');
  const visible = [...description.replace(INVISIBLE, '')].length;
  if (visible === 0) return text('complaint.descriptionBlank');
  if (visible < DESCRIPTION_MIN || [...description].length > DESCRIPTION_MAX) {
    return text('complaint.descriptionLength', { min: DESCRIPTION_MIN, max: DESCRIPTION_MAX });
  }
  return null;
}

/** A reference in the visible form KV-YYYY-XXXXXX that tells nothing of how many there are. */
function newReference(year: string): string {
  const tail = Array.from(
    { length: 6 },
    () => REFERENCE_ALPHABET[crypto.randomInt(REFERENCE_ALPHABET.length)],
  ).join('');
  return `KV-${year}-${tail}`;
}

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
    const problem = descriptionProblem(description);
    if (problem) throw new ApiFailure(400, problem, 'VALIDATION_ERROR');
    // Someone else's plan or payment does not exist for this customer: 404, as elsewhere.
    const loanId =
      input.loanId === undefined ? null : this.loans.ownLoan(customerId, input.loanId).id;
    let paymentId: number | null = null;
    if (input.paymentId !== undefined) {
      const payment = this.payments.findOwn(customerId, input.paymentId);
      if (!payment) throw notFound(text('payment.notFound'));
      if (loanId !== null && payment.loan_id !== loanId) {
        throw new ApiFailure(400, text('complaint.paymentOfOtherPlan'), 'VALIDATION_ERROR');
      }
      paymentId = payment.id;
    }
    const today = todayIst(now);
    const created = this.db
      .transaction(() => {
        const since = new Date(now.getTime() - DAY_MS).toISOString();
        // The oldest of the day's allowance: once it is a day old, one more may be raised.
        const oldest = this.complaints.nthNewestSince(customerId, since, COMPLAINTS_PER_DAY);
        if (oldest !== null) {
          const wait = Date.parse(oldest) + DAY_MS - now.getTime();
          throw new ApiFailure(
            429,
            text('complaint.perDay', { count: COMPLAINTS_PER_DAY }),
            'TOO_MANY_REQUESTS',
            undefined,
            Math.max(1, Math.ceil(wait / 1000)),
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
          reference: () => newReference(today.slice(0, 4)),
        });
      })
      .immediate();
    return toComplaint(created, today);
  }
}
