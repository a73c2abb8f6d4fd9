import type { Lender } from '../config/lender';
import type { Db, PaymentRow } from '../db/rows';
import { type Gateway, type GatewayPayment, signatureMatches } from '../gateway/gateway';
import { todayIst } from '../lib/dates';
import type { LoanRepository } from '../repositories/loans';
import { EXPIRED, type PaymentRepository, SUPERSEDED } from '../repositories/payments';
import { closureQuote } from './closureQuote';
import { chargesPaise, isRunning } from './instalments';

/**
 * What a capture did: paid what it was for, had done so already, was refunded because the
 * instalment or plan was settled by another payment first, or was refunded as short of what was
 * due when the money was taken.
 */
export type SettleOutcome = 'credited' | 'already' | 'refunded' | 'short';

/** What a checkout's completion came to: a settlement, or why nothing could be settled. */
export type VerifyOutcome = SettleOutcome | 'mismatch' | 'notCaptured';

/** What a payment settles: an instalment, or the whole plan for a closure. */
interface Target {
  /** Settled already by another payment. */
  settled: boolean;
  /** Whether an amount pays what was due on the capture's day. */
  covers(amountPaise: number): boolean;
  settle(paymentId: number, at: string): void;
}

export interface SettlementDeps {
  db: Db;
  gateway: Gateway;
  loans: LoanRepository;
  payments: PaymentRepository;
  lender: Lender;
  now: () => number;
}

/**
 * Settles captured payments, instalments and closures alike, exactly once. The verification,
 * the webhook, a new order for a captured attempt and the app's poll all come here.
 */
export class Settlement {
  private readonly credited: ((payment: PaymentRow) => void)[] = [];

  constructor(private readonly deps: SettlementDeps) {}

  /** Runs inside the crediting transaction, after the payment has settled what it was for. */
  onCredited(listener: (payment: PaymentRow) => void): void {
    this.credited.push(listener);
  }

  /** The gateway's webhook: a captured payment for one of our orders. */
  onCaptured = ({ orderId, paymentId }: { orderId: string; paymentId: string }): void => {
    const payment = this.deps.payments.byOrder(orderId);
    if (payment) this.settle(payment, paymentId);
  };

  /** A completed checkout as the app reports it: the signature, then the money itself. */
  verify(payment: PaymentRow, gatewayPaymentId: string, signature: string): VerifyOutcome {
    // Signed over the order stored for this customer, never over what the request claims.
    const expected = this.deps.gateway.sign(payment.order_id ?? '', gatewayPaymentId);
    if (!signatureMatches(signature, expected)) return 'mismatch';
    // A signature alone is not money: the gateway must hold the captured payment.
    return this.settle(payment, gatewayPaymentId) ?? 'notCaptured';
  }

  /** Settles the capture the gateway holds for the attempt's order, if it holds one. */
  settleOrder(payment: PaymentRow): SettleOutcome | null {
    const captured = this.deps.gateway.paymentOfOrder(payment.order_id ?? '');
    return captured ? this.settle(payment, captured.id) : null;
  }

  /** Settles a capture once the gateway confirms it; null when it holds no such capture. */
  settle(payment: PaymentRow, gatewayPaymentId: string): SettleOutcome | null {
    const captured = this.capturedFor(payment, gatewayPaymentId);
    if (!captured) return null;
    return this.credit(payment.order_id ?? '', captured, new Date(this.deps.now()).toISOString());
  }

  /**
   * The gateway's captured payment with this id, when it is for exactly this order and amount:
   * what the real gateway's payment lookup would confirm before anything is credited.
   */
  private capturedFor(payment: PaymentRow, gatewayPaymentId: string): GatewayPayment | undefined {
    const captured = this.deps.gateway.fetchPayment(gatewayPaymentId);
    const matches =
      captured !== undefined &&
      captured.status === 'captured' &&
      captured.orderId === payment.order_id &&
      captured.amount === payment.amount_paise &&
      captured.currency === 'INR';
    return matches ? captured : undefined;
  }

  /** The immediate transaction makes a second arrival see what the first one did. */
  private credit(orderId: string, captured: GatewayPayment, at: string): SettleOutcome | null {
    const { db, payments } = this.deps;
    return db
      .transaction((): SettleOutcome | null => {
        const payment = payments.byOrder(orderId);
        if (!payment) return null;
        if (payment.status === 'success') return 'already';
        const target = this.targetOf(payment, todayIst(new Date(captured.capturedAt)));
        if (payment.status === 'refunded') return target.settled ? 'refunded' : 'short';
        // A cancelled or failed attempt the checkout took after all still pays; one superseded
        // by a newer order, or expired, never does.
        const closed = payment.status === SUPERSEDED || payment.status === EXPIRED;
        const short = closed || !target.covers(payment.amount_paise);
        if (target.settled || short) {
          // Paid by another payment first, or less than is due: the money goes back, and
          // nothing is paid twice nor settled for less.
          payments.markRefunded(payment.id, captured, at);
          return target.settled ? 'refunded' : 'short';
        }
        payments.markSuccess(payment.id, captured, at);
        target.settle(payment.id, at);
        const settled = payments.byId(payment.id);
        for (const listener of this.credited) listener(settled);
        return 'credited';
      })
      .immediate();
  }

  private targetOf(payment: PaymentRow, captureDay: string): Target {
    const { loans, lender } = this.deps;
    const loan = loans.byId(payment.loan_id);
    if (payment.kind === 'closure') {
      const schedule = loans.installments(loan.id);
      const running = isRunning(loan, schedule);
      // A closure pays the quote of the capture's day exactly.
      const due = running ? closureQuote(loan, schedule, lender, captureDay).total : null;
      return {
        settled: !running,
        covers: (amount) => amount === due,
        settle: (paymentId, at) => loans.closePlan(loan.id, paymentId, at),
      };
    }
    const instalment = loans.installment(loan.id, payment.emi_number);
    if (!instalment) throw new Error(`Payment ${payment.id} names no instalment.`);
    // What was due when the money was taken: a late fee that fell due before the capture makes
    // an older, smaller order short.
    const due = instalment.amount_paise + chargesPaise(loan, instalment, captureDay);
    return {
      settled: instalment.paid_at !== null,
      covers: (amount) => amount >= due,
      settle: (paymentId, at) => loans.payInstalment(loan.id, payment.emi_number, paymentId, at),
    };
  }
}
