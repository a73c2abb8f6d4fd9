import type {
  AutoPayDebit,
  AutoPayMandate,
  AutoPayMandateStatus,
  AutoPaySetupOrder,
  AutoPayState,
} from '../../../src/api/types';
import type { Lender } from '../config/lender';
import type { Settings } from '../config/settings';
import type { Db, DebitRow, DebitStatus, MandateRow, MandateStatus, PaymentRow } from '../db/rows';
import { type Gateway, type MandateMethod, signatureMatches } from '../gateway/gateway';
import { gatewayId } from '../gateway/ids';
import { ApiFailure, notFound } from '../http/envelope';
import { addDays, addMonths, istDateTime, rupees, todayIst } from '../lib/dates';
import type { Language } from '../messages/language';
import { text } from '../messages/text';
import type { CustomerRepository } from '../repositories/customers';
import type { LoanRepository } from '../repositories/loans';
import type { MandateRepository } from '../repositories/mandates';
import { isRunning } from './instalments';
import { deliverSms } from './smsOutbox';

/** What can happen to a mandate. */
export type MandateMove =
  | 'register' // a UPI AutoPay checkout completed: live at once
  | 'submit' // an e-NACH checkout completed: the bank confirms it later
  | 'approve' // the bank confirmed an e-NACH registration
  | 'decline' // the bank refused the registration
  | 'abandon' // a newer registration took its place before its checkout was done
  | 'pause'
  | 'resume'
  | 'cancel' // by the customer
  | 'revoke'; // no plan is left to pay

/** The allowed moves: a state missing a move refuses it. */
export const MANDATE_MOVES: Record<MandateStatus, Partial<Record<MandateMove, MandateStatus>>> = {
  created: { register: 'active', submit: 'pending', decline: 'failed', abandon: 'cancelled' },
  pending: { approve: 'active', decline: 'failed', cancel: 'cancelled', revoke: 'cancelled' },
  active: { pause: 'paused', cancel: 'cancelled', revoke: 'cancelled' },
  paused: { resume: 'active', cancel: 'cancelled', revoke: 'cancelled' },
  cancelled: {},
  failed: {},
};

/** The state a move leads to, or null when the move is not allowed from there. */
export function nextState(from: MandateStatus, move: MandateMove): MandateStatus | null {
  return MANDATE_MOVES[from][move] ?? null;
}

/** Debits still to come: skipping, paying by hand or stopping AutoPay cancels these. */
export const OPEN_DEBITS: DebitStatus[] = ['scheduled', 'notified', 'failed'];

/** Mandate history causes the notices read. */
export const NO_PLAN_LEFT = 'no_plan_left';
/** A debit cause: its notice could not go out 24 hours before a debit on its day. */
export const LATE_NOTICE = 'late_notice';

/** A debit may be skipped until this hour (IST) on the day before it. */
const SKIP_UNTIL_HOUR = 18;

export interface AutoPayDeps {
  db: Db;
  gateway: Gateway;
  loans: LoanRepository;
  customers: CustomerRepository;
  mandates: MandateRepository;
  lender: Lender;
  settings: Settings;
  now: () => number;
}

/** The customer's AutoPay: registering a mandate, its states, and the debits it will take. */
export class AutoPay {
  constructor(private readonly deps: AutoPayDeps) {}

  private at(): string {
    return new Date(this.deps.now()).toISOString();
  }

  private today(): string {
    return todayIst(new Date(this.deps.now()));
  }

  /** Moves a mandate along the table, or refuses with the given text. */
  private move(mandate: MandateRow, move: MandateMove, cause: string, refusal: ApiFailure): void {
    const to = nextState(mandate.status, move);
    if (to === null) throw refusal;
    this.deps.mandates.setStatus(mandate.id, to, cause, this.at());
    if (to === 'cancelled') this.stopped(mandate);
  }

  /** A stopped mandate takes nothing more: its future debits and its token end. */
  private stopped(mandate: MandateRow): void {
    const { mandates, gateway } = this.deps;
    for (const debit of mandates.debitsOf(mandate.id)) {
      if (OPEN_DEBITS.includes(debit.status)) {
        mandates.updateDebit(debit.id, { status: 'cancelled', retry_on: null }, this.at());
      }
    }
    if (mandate.token_id) gateway.cancelToken(mandate.token_id);
  }

  /** The customer's running plans, the ones a new mandate covers. */
  private runningPlans(customerId: number): number[] {
    const { loans } = this.deps;
    return loans
      .loansOf(customerId)
      .filter((loan) => isRunning(loan, loans.installments(loan.id)))
      .map((loan) => loan.id);
  }

  profileStatus(customerId: number): string {
    return this.deps.mandates.currentOf(customerId)?.status ?? 'not_set_up';
  }

  state(customerId: number): AutoPayState {
    const { mandates } = this.deps;
    const mandate = mandates.currentOf(customerId);
    if (!mandate) return { mandate: null, debits: [] };
    if (mandate.status === 'active') this.schedule(mandate);
    const record: AutoPayMandate = {
      status: mandate.status as AutoPayMandateStatus,
      method: mandate.method,
      maskedHandle: mandate.masked_handle,
      maxAmount: rupees(mandate.max_amount_paise),
      validUntil: mandate.valid_until,
      loanIds: mandates.loanIds(mandate.id),
    };
    return { mandate: record, debits: mandates.debitsOf(mandate.id).map(debitRecord) };
  }

  /**
   * The next debit of every covered plan: its earliest unpaid instalment, when it falls due
   * after today (a notice must go out a day before). An overdue one is left to be paid by hand.
   */
  schedule(mandate: MandateRow): void {
    const { loans, mandates } = this.deps;
    const today = this.today();
    for (const loanId of mandates.loanIds(mandate.id)) {
      const loan = loans.byId(loanId);
      const next = loans.installments(loanId).find((i) => !i.paid_at);
      if (!next || !isRunning(loan, [next]) || next.due_date <= today) continue;
      if (mandates.debitOf(mandate.id, loanId, next.emi_number)) continue;
      if (next.due_date > mandate.valid_until) continue;
      mandates.insertDebit({
        mandateId: mandate.id,
        loanId,
        emiNumber: next.emi_number,
        amountPaise: next.amount_paise,
        dueDate: next.due_date,
        reference: `AP${mandate.id}-${loan.loan_code.slice(-5)}-${String(next.emi_number).padStart(2, '0')}`,
        at: this.at(),
      });
    }
  }

  /**
   * A registration order for the checkout's recurring mode. The token may take the largest EMI
   * of the covered plans with its charges, until a month past their last instalment.
   */
  setup(customerId: number, method: MandateMethod, language: Language): AutoPaySetupOrder {
    const { db, gateway, loans, mandates, lender } = this.deps;
    return db
      .transaction((): AutoPaySetupOrder => {
        const current = mandates.currentOf(customerId);
        if (current && ['pending', 'active', 'paused'].includes(current.status)) {
          throw new ApiFailure(409, text('autopay.alreadySetUp'), 'AUTOPAY_SET_UP');
        }
        const loanIds = this.runningPlans(customerId);
        if (loanIds.length === 0) {
          throw new ApiFailure(409, text('autopay.noPlan'), 'NO_RUNNING_PLAN');
        }
        const open = mandates.openSetupOf(customerId);
        if (open) {
          if (gateway.order(open.order_id ?? '')?.status === 'paid') {
            // Registered at the checkout already; the verification has not come yet.
            this.registerCaptured(open);
            throw new ApiFailure(409, text('autopay.alreadySetUp'), 'AUTOPAY_SET_UP');
          }
          gateway.closeOrder(open.order_id ?? '');
          this.move(open, 'abandon', 'replaced', notFound(text('autopay.notSetUp')));
        }
        const plans = loanIds.map((id) => loans.byId(id));
        const largest = Math.max(
          ...plans.map((loan) => loan.monthly_emi_paise + loan.late_fee_paise),
        );
        const withBounce = largest + Math.round(lender.bounceCharge * 100);
        const maxAmountPaise = Math.ceil(withBounce / 100_000) * 100_000;
        const lastDue = plans
          .map((loan) => loans.installments(loan.id).at(-1)?.due_date ?? this.today())
          .reduce((a, b) => (a > b ? a : b));
        const validUntil = addMonths(lastDue, 1);
        const order = gateway.createOrder(0, `mandate_${customerId}`, null, {
          maxAmountPaise,
          expireAt: validUntil,
        });
        const gatewayCustomerId = mandates.gatewayCustomerOf(customerId) ?? gatewayId('cust_');
        mandates.insert(
          {
            customerId,
            method,
            maxAmountPaise,
            validUntil,
            orderId: order.order_id,
            gatewayCustomerId,
            language,
            loanIds,
            at: this.at(),
          },
          'customer',
        );
        return {
          orderId: order.order_id,
          amount: order.amount_paise,
          currency: order.currency,
          keyId: gateway.keyId,
          customerId: gatewayCustomerId,
          recurring: '1',
          method,
          token: {
            maxAmount: maxAmountPaise,
            expireAt: Math.floor(Date.parse(istDateTime(validUntil, 23, 59)) / 1000),
            frequency: 'as_presented',
          },
        };
      })
      .immediate();
  }

  /** The app's report of a completed registration: the signature, then the gateway's token. */
  verify(
    customerId: number,
    orderId: string,
    paymentId: string,
    signature: string,
  ): 'registered' | 'mismatch' | 'notCaptured' {
    const { gateway, mandates } = this.deps;
    const mandate = mandates.byOrder(orderId);
    if (!mandate || mandate.customer_id !== customerId) {
      throw notFound(text('autopay.orderNotFound'));
    }
    if (!signatureMatches(signature, gateway.sign(orderId, paymentId))) return 'mismatch';
    const captured = gateway.fetchPayment(paymentId);
    if (captured?.orderId !== orderId || captured.status !== 'captured') return 'notCaptured';
    this.registerCaptured(mandate);
    return 'registered';
  }

  /** The gateway's webhook for a registration order; other orders are not ours. */
  onCaptured = ({ orderId }: { orderId: string }): void => {
    const mandate = this.deps.mandates.byOrder(orderId);
    if (mandate) this.registerCaptured(mandate);
  };

  /** Makes a registration the gateway holds a token for live, once. */
  private registerCaptured(mandate: MandateRow): void {
    const { db, gateway, mandates } = this.deps;
    db.transaction(() => {
      const fresh = mandates.byId(mandate.id);
      const token = gateway.tokenOfOrder(fresh.order_id ?? '');
      if (fresh.status !== 'created' || !token) return;
      const method: MandateMethod = token.method === 'emandate' ? 'emandate' : 'upi';
      mandates.register(fresh.id, {
        method,
        maskedHandle: maskedHandleOf(method, token.token_id),
        tokenId: token.token_id,
      });
      const to = nextState(fresh.status, method === 'emandate' ? 'submit' : 'register');
      if (to === null) return;
      mandates.setStatus(fresh.id, to, 'registered', this.at());
      if (to === 'active') this.schedule(mandates.byId(fresh.id));
    }).immediate();
  }

  /** The bank's answer on waiting e-NACH registrations, which the stand-in always approves. */
  approvePending(): void {
    for (const mandate of this.deps.mandates.withStatus('pending')) {
      const to = nextState(mandate.status, 'approve');
      if (to === null) continue;
      this.deps.mandates.setStatus(mandate.id, to, 'bank_approved', this.at());
      this.schedule(this.deps.mandates.byId(mandate.id));
    }
  }

  private ownMandate(customerId: number): MandateRow {
    const mandate = this.deps.mandates.currentOf(customerId);
    if (!mandate) throw notFound(text('autopay.notSetUp'));
    return mandate;
  }

  pause(customerId: number): AutoPayState {
    const mandate = this.ownMandate(customerId);
    this.move(mandate, 'pause', 'customer', cannot('autopay.cannotPause'));
    return this.state(customerId);
  }

  resume(customerId: number): AutoPayState {
    const mandate = this.ownMandate(customerId);
    this.move(mandate, 'resume', 'customer', cannot('autopay.cannotResume'));
    return this.state(customerId);
  }

  cancel(customerId: number): AutoPayState {
    this.deps.db
      .transaction(() => {
        const mandate = this.ownMandate(customerId);
        this.move(mandate, 'cancel', 'customer', cannot('autopay.cannotCancel'));
      })
      .immediate();
    return this.state(customerId);
  }

  /** Leaves one debit to be paid by hand, until 18:00 IST on the day before it. */
  skip(customerId: number, debitId: number): AutoPayState {
    const { mandates } = this.deps;
    const debit = mandates.debit(debitId);
    const mandate = debit ? mandates.byId(debit.mandate_id) : undefined;
    if (!debit || mandate?.customer_id !== customerId) {
      throw notFound(text('autopay.debitNotFound'));
    }
    if (debit.status !== 'scheduled' && debit.status !== 'notified') {
      throw new ApiFailure(409, text('autopay.debitStarted'), 'DEBIT_NOT_SKIPPABLE');
    }
    const deadline = istDateTime(addDays(debit.due_date, -1), SKIP_UNTIL_HOUR, 0);
    if (this.deps.now() >= Date.parse(deadline)) {
      throw new ApiFailure(409, text('autopay.skipClosed'), 'DEBIT_NOT_SKIPPABLE');
    }
    mandates.updateDebit(debit.id, { status: 'skipped' }, this.at());
    return this.state(customerId);
  }

  /**
   * After a payment is credited (inside its transaction): a manual payment cancels the
   * instalment's debit, a debit's own payment marks it paid, and a plan that is settled leaves
   * every mandate; a mandate with no plan left is revoked and the customer told.
   */
  afterCredit = (payment: PaymentRow): void => {
    const { mandates, loans } = this.deps;
    const at = this.at();
    const emi = payment.kind === 'emi' ? payment.emi_number : null;
    for (const debit of mandates.openDebits(payment.loan_id, emi, [...OPEN_DEBITS, 'processing'])) {
      const own = debit.payment_id === payment.id;
      mandates.updateDebit(debit.id, { status: own ? 'paid' : 'cancelled', retry_on: null }, at);
    }
    const loan = loans.byId(payment.loan_id);
    if (isRunning(loan, loans.installments(loan.id))) return;
    for (const mandate of mandates.coveringLoan(loan.id)) {
      mandates.uncover(mandate.id, loan.id);
      for (const debit of mandates.openDebits(loan.id, null, OPEN_DEBITS)) {
        mandates.updateDebit(debit.id, { status: 'cancelled', retry_on: null }, at);
      }
      if (mandates.loanIds(mandate.id).length > 0) continue;
      if (nextState(mandate.status, 'revoke') === null) continue;
      this.move(mandate, 'revoke', NO_PLAN_LEFT, cannot('autopay.cannotCancel'));
      const customer = this.deps.customers.byId(mandate.customer_id);
      deliverSms(
        this.deps.settings,
        customer.phone,
        text('autopay.stoppedSms').in(languageOf(mandate)),
        this.deps.now(),
      );
    }
  };
}

function cannot(key: 'autopay.cannotPause' | 'autopay.cannotResume' | 'autopay.cannotCancel') {
  return new ApiFailure(409, text(key), 'AUTOPAY_MOVE_NOT_ALLOWED');
}

export function languageOf(mandate: MandateRow): Language {
  return mandate.language === 'hi' ? 'hi' : 'en';
}

/** The stand-in's bank names a UPI ID or an account by the token; only its end is shown. */
function maskedHandleOf(method: MandateMethod, tokenId: string): string {
  const tail = tokenId.slice(-4).toLowerCase();
  return method === 'upi'
    ? `kuvo****${tail}@upi`
    : `XXXX XXXX ${String(parseInt(tail, 36) % 10_000).padStart(4, '0')}`;
}

function debitRecord(row: DebitRow): AutoPayDebit {
  return {
    id: row.id,
    loanId: row.loan_id,
    emiNumber: row.emi_number,
    amount: rupees(row.amount_paise),
    dueDate: row.due_date,
    reference: row.reference,
    status: row.status,
  };
}
