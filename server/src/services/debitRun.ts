import type { Lender } from '../config/lender';
import type { Settings } from '../config/settings';
import type { Db, DebitRow, MandateRow } from '../db/rows';
import type { Gateway } from '../gateway/gateway';
import { addDays, istDateTime, todayIst } from '../lib/dates';
import { textsIn } from '../messages/text';
import type { CustomerRepository } from '../repositories/customers';
import type { LoanRepository } from '../repositories/loans';
import type { MandateRepository } from '../repositories/mandates';
import type { PaymentRepository } from '../repositories/payments';
import { type AutoPay, LATE_NOTICE, languageOf } from './autopay';
import { bounceChargePaise, lateFeePaise } from './instalments';
import { dayIn, money, productOf } from './notifications';
import { reasonText } from './reasons';
import type { Settlement } from './settlement';
import { deliverSms } from './smsOutbox';

/** The pre-debit notice goes out from 09:00 IST this many days before the debit. */
export const NOTICE_DAYS = 2;
/** The notice comes at least this long before the money is taken. */
export const NOTICE_LEAD_MS = 24 * 60 * 60 * 1000;
/** Debits are taken from this hour (IST) of their day. */
export const DEBIT_HOUR = 9;
/** A debit that failed is tried this many times in all. */
export const DEBIT_ATTEMPTS = 2;

export interface DebitRunDeps {
  db: Db;
  gateway: Gateway;
  loans: LoanRepository;
  payments: PaymentRepository;
  customers: CustomerRepository;
  mandates: MandateRepository;
  settlement: Settlement;
  autopay: AutoPay;
  lender: Lender;
  settings: Settings;
  now: () => number;
}

/**
 * One pass over the active mandates: the next debits are scheduled, their notices sent, and the
 * ones whose time has come taken at the gateway and settled like a checkout payment.
 */
export class DebitRun {
  constructor(private readonly deps: DebitRunDeps) {}

  run(): void {
    const { autopay, mandates } = this.deps;
    autopay.approvePending();
    for (const mandate of mandates.withStatus('active')) {
      autopay.schedule(mandate);
      for (const debit of mandates.debitsOf(mandate.id)) this.step(mandate, debit);
    }
  }

  private step(mandate: MandateRow, debit: DebitRow): void {
    const { loans, mandates } = this.deps;
    const now = this.deps.now();
    const at = new Date(now).toISOString();
    const today = todayIst(new Date(now));
    const instalment = loans.installment(debit.loan_id, debit.emi_number);
    if (!instalment || instalment.paid_at) {
      if (debit.status === 'scheduled' || debit.status === 'notified' || debit.retry_on) {
        mandates.updateDebit(debit.id, { status: 'cancelled', retry_on: null }, at);
      }
      return;
    }
    // A debit is taken on its own day only, so its notice must go out 24 hours before that ends.
    const dayEnds = Date.parse(istDateTime(addDays(debit.due_date, 1), 0, 0));
    switch (debit.status) {
      case 'scheduled': {
        if (now + NOTICE_LEAD_MS >= dayEnds) {
          // The notice was not sent in time (the server was off): the EMI is paid by hand.
          this.notTaken(mandate, debit, now);
        } else if (now >= Date.parse(istDateTime(addDays(debit.due_date, -NOTICE_DAYS), 9, 0))) {
          this.notify(mandate, debit, now);
        }
        return;
      }
      case 'notified': {
        const from = Math.max(
          Date.parse(istDateTime(debit.due_date, DEBIT_HOUR, 0)),
          Date.parse(debit.notified_at ?? at) + NOTICE_LEAD_MS,
        );
        if (from >= dayEnds) {
          this.notTaken(mandate, debit, now);
        } else if (today > addDays(debit.due_date, 1)) {
          mandates.updateDebit(debit.id, { status: 'cancelled' }, at);
        } else if (now >= from) {
          this.take(mandate, debit);
        }
        return;
      }
      case 'failed': {
        if (debit.retry_on && now >= Date.parse(istDateTime(debit.retry_on, DEBIT_HOUR, 0))) {
          this.take(mandate, debit);
        }
        return;
      }
      default:
        return;
    }
  }

  /** The notice before a debit: in the app (built from the debit) and as a text message. */
  private notify(mandate: MandateRow, debit: DebitRow, now: number): void {
    const { loans, mandates, customers, settings } = this.deps;
    mandates.updateDebit(
      debit.id,
      { status: 'notified', notified_at: new Date(now).toISOString() },
      new Date(now).toISOString(),
    );
    const language = languageOf(mandate);
    const t = textsIn(language);
    const loan = loans.byId(debit.loan_id);
    const message = t('autopay.noticeSms', {
      date: dayIn(debit.due_date, language),
      amount: money(debit.amount_paise),
      emi: debit.emi_number,
      product: productOf(loan, language),
      reference: debit.reference,
    });
    deliverSms(settings, customers.byId(mandate.customer_id).phone, message, now);
  }

  /** A debit that will not be taken: cancelled, and the customer told to pay by hand. */
  private notTaken(mandate: MandateRow, debit: DebitRow, now: number): void {
    const { loans, mandates, customers, settings } = this.deps;
    const at = new Date(now).toISOString();
    mandates.updateDebit(debit.id, { status: 'cancelled', cancel_cause: LATE_NOTICE }, at);
    const language = languageOf(mandate);
    const message = textsIn(language)('autopay.notTakenSms', {
      date: dayIn(debit.due_date, language),
      amount: money(debit.amount_paise),
      emi: debit.emi_number,
      product: productOf(loans.byId(debit.loan_id), language),
      reference: debit.reference,
    });
    deliverSms(settings, customers.byId(mandate.customer_id).phone, message, now);
  }

  /**
   * Takes the debit at the gateway, unless a payment for the instalment is open or being
   * confirmed (the customer is paying by hand: this run waits). The result is settled through
   * the same path as a checkout payment.
   */
  private take(mandate: MandateRow, debit: DebitRow): void {
    const { db, gateway, loans, payments, mandates, settlement, lender } = this.deps;
    const started = db
      .transaction(() => {
        const fresh = mandates.debit(debit.id);
        if (!fresh || (fresh.status !== 'notified' && fresh.status !== 'failed')) return null;
        if (payments.openAttempt(debit.loan_id, 'emi', debit.emi_number)) return null;
        if (payments.openAttempt(debit.loan_id, 'closure')) return null;
        const loan = loans.byId(debit.loan_id);
        const instalment = loans.installment(debit.loan_id, debit.emi_number);
        if (!instalment || instalment.paid_at) return null;
        const at = new Date(this.deps.now()).toISOString();
        const lateFee = lateFeePaise(loan, instalment, todayIst(new Date(this.deps.now())));
        const bounceCharge = bounceChargePaise(instalment);
        const amount = instalment.amount_paise + lateFee + bounceCharge;
        const paymentId = payments.insertAttempt({
          customerId: mandate.customer_id,
          loanId: loan.id,
          emiNumber: instalment.emi_number,
          kind: 'emi',
          amount,
          emiAmount: instalment.amount_paise,
          lateFee,
          bounceCharge,
          createdAt: at,
        });
        payments.setMethod(paymentId, 'autopay');
        const result = gateway.debit(mandate.token_id ?? '', amount, `autopay_${paymentId}`);
        payments.setOrder(paymentId, result.orderId);
        mandates.updateDebit(
          debit.id,
          {
            status: 'processing',
            payment_id: paymentId,
            attempts: fresh.attempts + 1,
            retry_on: null,
            amount_paise: amount,
          },
          at,
        );
        return { paymentId, result, attempts: fresh.attempts + 1 };
      })
      .immediate();
    if (!started) return;
    const at = new Date(this.deps.now()).toISOString();
    const payment = payments.byId(started.paymentId);
    if (started.result.captured) {
      const outcome = settlement.settle(payment, started.result.paymentId);
      // Credited: the settle path marked the debit paid. Refunded: paid by hand first.
      if (outcome !== 'credited' && outcome !== 'already') {
        mandates.updateDebit(debit.id, { status: 'cancelled' }, at);
      }
      return;
    }
    db.transaction(() => {
      const code = started.result.captured ? 'bankDeclined' : started.result.reason;
      payments.markFailed(payment.id, { text: reasonText(code), code }, at);
      const last = started.attempts >= DEBIT_ATTEMPTS;
      const retryOn = last ? null : addDays(todayIst(new Date(this.deps.now())), 1);
      mandates.updateDebit(debit.id, { status: 'failed', retry_on: retryOn }, at);
      const charged = mandates.debit(debit.id)?.bounce_charged === 1;
      if (last && !charged) {
        mandates.chargeBounce(
          debit.loan_id,
          debit.emi_number,
          Math.round(lender.bounceCharge * 100),
        );
        mandates.updateDebit(debit.id, { bounce_charged: 1 }, at);
      }
    }).immediate();
  }
}
