import type { ClosureQuote, PaymentConfirming, PaymentOrder } from '../../../src/api/types';
import { PLAN_FULLY_PAID, QUOTE_CHANGED, QUOTE_EXPIRED } from '../../../src/api/types';
import type { Lender } from '../config/lender';
import type { Db, InstallmentRow, LoanRow, PaymentRow } from '../db/rows';
import type { Gateway } from '../gateway/gateway';
import { ApiFailure, conflict, notFound } from '../http/envelope';
import { addDays, istDateTime, rupees, todayIst } from '../lib/dates';
import { text } from '../messages/text';
import type { LoanRepository } from '../repositories/loans';
import type { NewAttempt, PaymentRepository } from '../repositories/payments';
import { applianceOf } from './appliance';
import { closureQuote, quoteRecord } from './closureQuote';
import { bounceChargePaise, isRunning, lateFeePaise } from './instalments';
import { reasonText } from './reasons';
import type { Settlement } from './settlement';

type OrderOutcome =
  { kind: 'order'; payment: PaymentRow; loan: LoanRow } | { kind: 'captured'; payment: PaymentRow };

/** An order ready for the checkout. */
export interface OpenOrder {
  payment: PaymentRow;
  loan: LoanRow;
}

/** Payment statuses that moved money: no failure can be recorded over them. */
export const SUCCESSFUL = new Set(['success', 'refunded']);

const CLOSURE_CONFIRMING = text('closure.confirming');

/** Orders one instalment, or one plan's closure, may open in an hour. */
export const ORDER_ATTEMPTS_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export interface OrderDeps {
  db: Db;
  gateway: Gateway;
  loans: LoanRepository;
  payments: PaymentRepository;
  settlement: Settlement;
  lender: Lender;
  now: () => number;
  /** How long an order nobody paid stays open. */
  orderExpiryMs: number;
}

/**
 * Orders at the gateway for an instalment or a closure, one open order a plan, and what becomes
 * of an attempt that is not paid. Each is opened in one immediate transaction: a retry or a
 * second device finds the order the first one opened, and a failure leaves no payment without
 * its order behind.
 */
export class Orders {
  constructor(private readonly deps: OrderDeps) {}

  private today(): string {
    return todayIst(new Date(this.deps.now()));
  }

  /**
   * Closes the orders nobody paid within the expiry, so that a checkout left open (the app
   * killed, the page reloaded) holds no plan for ever. One captured meanwhile is left to settle.
   */
  expireUnanswered(): void {
    const { gateway, payments } = this.deps;
    const before = new Date(this.deps.now() - this.deps.orderExpiryMs).toISOString();
    for (const attempt of payments.openSince(before)) {
      if (gateway.closeOrder(attempt.order_id ?? '')) payments.markExpired(attempt.id);
    }
  }

  /** Closes an unpaid attempt's order, so its checkout can no longer take the money. */
  private supersede(attempt: PaymentRow): void {
    this.deps.gateway.closeOrder(attempt.order_id ?? '');
    this.deps.payments.markSuperseded(attempt.id);
  }

  /** The open attempt of this kind answered again, or a new order when there is none or its amount is no longer due. */
  private openOrder(
    loan: LoanRow,
    attempt: Omit<NewAttempt, 'loanId' | 'createdAt'>,
  ): OrderOutcome {
    const { gateway, payments } = this.deps;
    const open = payments.openAttempt(
      loan.id,
      attempt.kind,
      attempt.kind === 'emi' ? attempt.emiNumber : null,
    );
    if (open) {
      const status = gateway.order(open.order_id ?? '')?.status;
      if (status === 'paid') return { kind: 'captured', payment: open };
      // The same order while it can still take the same amount.
      if (status === 'created' && open.amount_paise === attempt.amount) {
        return { kind: 'order', payment: open, loan };
      }
      // A late fee fell due or the quote changed since, or its quote's day ended: the old order
      // must not take the old amount any more.
      this.supersede(open);
    }
    this.refuseOverAttempts(loan.id, attempt);
    const paymentId = payments.insertAttempt({
      ...attempt,
      loanId: loan.id,
      createdAt: new Date(this.deps.now()).toISOString(),
    });
    const receipt = `${attempt.kind === 'emi' ? 'payment' : 'closure'}_${paymentId}`;
    // A closure quote holds to the end of its day in India: then its order closes at the
    // gateway, so no money moves on a stale quote and the app asks for a fresh one.
    const closeAt = attempt.kind === 'closure' ? istDateTime(addDays(this.today(), 1), 0, 0) : null;
    payments.setOrder(paymentId, gateway.createOrder(attempt.amount, receipt, closeAt).order_id);
    return { kind: 'order', payment: payments.byId(paymentId), loan };
  }

  /**
   * Refuses a new order with 429 and Retry-After once the instalment (or the closure) has had
   * its orders for the hour: order-then-failure loops cannot fill the database or the notices.
   */
  private refuseOverAttempts(loanId: number, attempt: Pick<NewAttempt, 'kind' | 'emiNumber'>) {
    const now = this.deps.now();
    const emiNumber = attempt.kind === 'emi' ? attempt.emiNumber : null;
    const since = new Date(now - HOUR_MS).toISOString();
    const nth = this.deps.payments.nthNewestAttempt(
      loanId,
      attempt.kind,
      emiNumber,
      since,
      ORDER_ATTEMPTS_PER_HOUR,
    );
    if (nth === null) return;
    const seconds = Math.max(1, Math.ceil((Date.parse(nth) + HOUR_MS - now) / 1000));
    const minutes = Math.ceil(seconds / 60);
    const message =
      attempt.kind === 'emi'
        ? text('payment.tooManyAttempts', { minutes })
        : text('closure.tooManyAttempts', { minutes });
    throw new ApiFailure(429, message, 'TOO_MANY_REQUESTS', undefined, seconds);
  }

  /** An order for one instalment with its late fee, the earliest unpaid one first. */
  instalmentOrder(customerId: number, loanId: number | string, emiNumber: number): OpenOrder {
    const { db, gateway, loans, payments } = this.deps;
    const outcome = db
      .transaction((): OrderOutcome => {
        this.expireUnanswered();
        const loan = loans.ownLoan(customerId, loanId);
        const instalment = loans.installment(loan.id, emiNumber);
        if (!instalment) throw notFound(text('loan.noEmi', { emi: emiNumber }));
        if (instalment.paid_at) throw conflict(text('loan.emiPaid', { emi: emiNumber }));
        const earlier = loans.unpaidBefore(loan.id, emiNumber);
        if (earlier !== null) throw conflict(text('payment.earlierUnpaid', { emi: earlier }));
        // One open order a plan: a closure being confirmed holds it, an unpaid one gives way.
        const closure = payments.openAttempt(loan.id, 'closure');
        if (closure) {
          if (gateway.order(closure.order_id ?? '')?.status === 'paid') {
            throw new ApiFailure(409, CLOSURE_CONFIRMING, 'PAYMENT_CONFIRMING');
          }
          this.supersede(closure);
        }
        const lateFee = lateFeePaise(loan, instalment, this.today());
        const bounceCharge = bounceChargePaise(instalment);
        return this.openOrder(loan, {
          customerId,
          emiNumber,
          kind: 'emi',
          amount: instalment.amount_paise + lateFee + bounceCharge,
          emiAmount: instalment.amount_paise,
          lateFee,
          bounceCharge,
        });
      })
      .immediate();
    if (outcome.kind === 'captured') {
      // Paid in the checkout, but neither the verification nor the webhook has arrived yet.
      const settled = this.deps.settlement.settleOrder(outcome.payment);
      if (settled === 'credited' || settled === 'already') {
        throw conflict(text('loan.emiPaid', { emi: emiNumber }));
      }
      throw new ApiFailure(
        409,
        text('payment.confirming', { emi: emiNumber }),
        'PAYMENT_CONFIRMING',
      );
    }
    return outcome;
  }

  /**
   * Why the plan cannot be quoted now, or null: it is settled, or an instalment's payment was
   * captured and is being confirmed (the quote would count that instalment as owed). An
   * instalment's order nobody paid gives way to the closure.
   */
  closureRefusal(loan: LoanRow, schedule: InstallmentRow[]): ApiFailure | null {
    if (!isRunning(loan, schedule)) {
      return new ApiFailure(409, text('closure.alreadyClosed'), PLAN_FULLY_PAID);
    }
    const open = this.deps.payments.openAttempt(loan.id, 'emi');
    if (!open || this.deps.gateway.order(open.order_id ?? '')?.status !== 'paid') return null;
    return new ApiFailure(
      409,
      text('closure.emiConfirming', { emi: open.emi_number }),
      'PAYMENT_CONFIRMING',
    );
  }

  /** Today's quote to close the customer's plan. */
  closureQuote(customerId: number, loanId: number | string, origin: string): ClosureQuote {
    const { loans, lender } = this.deps;
    this.expireUnanswered();
    const loan = loans.ownLoan(customerId, loanId);
    const schedule = loans.installments(loan.id);
    const refusal = this.closureRefusal(loan, schedule);
    if (refusal) throw refusal;
    return quoteRecord(loan, closureQuote(loan, schedule, lender, this.today()), origin);
  }

  /** An order for the total of the quote the customer read, while it holds (its day). */
  closureOrder(
    customerId: number,
    loanId: number | string,
    quoted: { validTo: string; total: number },
    origin: string,
  ): OpenOrder {
    const { db, loans, lender, payments } = this.deps;
    const outcome = db
      .transaction((): OrderOutcome => {
        this.expireUnanswered();
        const loan = loans.ownLoan(customerId, loanId);
        const schedule = loans.installments(loan.id);
        const refusal = this.closureRefusal(loan, schedule);
        if (refusal) throw refusal;
        const day = this.today();
        const quote = closureQuote(loan, schedule, lender, day);
        const fresh = quoteRecord(loan, quote, origin);
        if (quoted.validTo < day) {
          throw new ApiFailure(409, text('closure.quoteExpired'), QUOTE_EXPIRED, fresh);
        }
        if (quoted.validTo !== day || Math.round(quoted.total * 100) !== quote.total) {
          throw new ApiFailure(409, text('closure.quoteChanged'), QUOTE_CHANGED, fresh);
        }
        // One open order a plan: an instalment's order nobody paid gives way, as a closure's
        // gives way to an instalment.
        const instalment = payments.openAttempt(loan.id, 'emi');
        if (instalment) this.supersede(instalment);
        return this.openOrder(loan, {
          customerId,
          emiNumber: schedule.find((i) => !i.paid_at)?.emi_number ?? loan.tenure,
          kind: 'closure',
          amount: quote.total,
          emiAmount: quote.total - quote.lateFees - quote.bounceCharges,
          lateFee: quote.lateFees,
          bounceCharge: quote.bounceCharges,
          quoteJson: JSON.stringify(quote),
        });
      })
      .immediate();
    if (outcome.kind === 'captured') {
      throw new ApiFailure(409, CLOSURE_CONFIRMING, 'PAYMENT_CONFIRMING');
    }
    return outcome;
  }

  /**
   * The instalment's attempt that the gateway captured but that is not credited yet (its
   * verification was lost and the webhook has not come), or null.
   */
  confirming(loanId: number, emiNumber: number): PaymentConfirming | null {
    this.expireUnanswered();
    const open = this.deps.payments.openAttempt(loanId, 'emi', emiNumber);
    const captured = open?.order_id ? this.deps.gateway.paymentOfOrder(open.order_id) : undefined;
    if (!open || captured?.status !== 'captured') return null;
    return {
      paymentId: open.id,
      amount: rupees(open.amount_paise),
      attemptedAt: captured.capturedAt,
    };
  }

  /** The customer's attempts the gateway captured that are not credited yet. */
  beingConfirmed(customerId: number): number[] {
    const { gateway, payments } = this.deps;
    return payments
      .openOf(customerId)
      .filter((open) => gateway.paymentOfOrder(open.order_id ?? '')?.status === 'captured')
      .map((open) => open.id);
  }

  /** An attempt the checkout did not complete: closed by the customer, or failed. */
  recordFailure(
    payment: PaymentRow,
    outcome: { cancelled: boolean; reason: string; reasonCode: string | null },
  ): void {
    if (SUCCESSFUL.has(payment.status)) throw conflict(text('payment.alreadyCompleted'));
    // Its order can take no money later: trying again opens a new one.
    this.deps.gateway.closeOrder(payment.order_id ?? '');
    const at = new Date(this.deps.now()).toISOString();
    if (outcome.cancelled) {
      // The customer closed the checkout: no money moved, and it is no failure.
      this.deps.payments.markCancelled(payment.id, at);
      return;
    }
    this.deps.payments.markFailed(
      payment.id,
      { text: outcome.reason.trim() || reasonText('notCompleted'), code: outcome.reasonCode },
      at,
    );
  }

  /** What the app gets for an order it asked for, an instalment's or a closure's alike. */
  answer({ payment, loan }: OpenOrder, origin: string): PaymentOrder {
    return {
      orderId: payment.order_id ?? '',
      amount: payment.amount_paise,
      currency: 'INR',
      keyId: this.deps.gateway.keyId,
      paymentId: payment.id,
      emiNumber: payment.emi_number,
      loan: { appliance: applianceOf(loan, origin) },
    };
  }
}
