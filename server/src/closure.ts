import type { ClosureQuote } from '../../src/api/types';
import {
  PLAN_FULLY_PAID,
  PLAN_NOT_CLOSED,
  QUOTE_CHANGED,
  QUOTE_EXPIRED,
} from '../../src/api/types';
import { type AppContext, idParams, recordId, type RouteModule } from './context';
import { rupees, todayIst } from './dates';
import type { CustomerRow, Db, InstallmentRow, LoanRow, PaymentRow } from './db';
import type { GatewayPayment } from './gateway';
import { ApiFailure, ok, say } from './http';
import { keyFactsOf } from './keyFacts';
import type { Lender } from './lender';
import { applianceOf, isRunning, lateFeePaise } from './loans';
import { requestLanguage } from './language';
import { text } from './messages';
import { buildNoDuesCertificate } from './noDuesCertificate';
import { orderAnswer } from './orderAnswer';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A closure quote in paise, as it is computed and stored with its order. */
export interface QuotePaise {
  principal: number;
  interest: number;
  interestDays: number;
  lateFees: number;
  charge: number;
  chargePercent: number;
  total: number;
  validTo: string;
  coolingOff: boolean;
  remaining: number;
}

/**
 * The principal still owed after `paid` instalments: the plan amortised month by month at its
 * rate, each month's interest rounded to the paisa. A no-cost plan owes its unpaid EMIs.
 */
export function principalAfter(loan: LoanRow, paid: number): number {
  const rate = loan.annual_rate / 12 / 100;
  let balance = loan.amount_financed_paise;
  for (let n = 0; n < paid; n += 1) {
    balance += Math.round(balance * rate) - loan.monthly_emi_paise;
  }
  return Math.max(0, balance);
}

const daysBetween = (from: string, to: string): number =>
  Math.max(
    0,
    Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS),
  );

/**
 * What closes the plan on `today` (India time): the principal still owed, simple interest on it
 * from the last paid instalment's date (or the purchase) to today, the unpaid late fees and the
 * Key Facts' foreclosure charge. Inside the cooling-off period only the principal and the
 * interest for the days used are due.
 */
export function closureQuote(
  loan: LoanRow,
  schedule: InstallmentRow[],
  lender: Lender,
  today: string,
): QuotePaise {
  const facts = keyFactsOf(loan, lender, today);
  const unpaid = schedule.filter((i) => !i.paid_at);
  const paid = schedule.filter((i) => i.paid_at);
  const lastPaid = paid.at(-1);
  const principal = principalAfter(loan, paid.length);
  const from = lastPaid ? lastPaid.due_date : loan.purchase_date;
  const interestDays = daysBetween(from, today);
  const interest = Math.round((principal * loan.annual_rate * interestDays) / 100 / 365);
  const coolingOff = facts.coolingOff.open;
  const lateFees = coolingOff
    ? 0
    : unpaid.reduce((sum, i) => sum + lateFeePaise(loan, i, today), 0);
  const chargePercent = coolingOff ? 0 : facts.foreclosureChargePercent;
  const charge = Math.round((principal * chargePercent) / 100);
  return {
    principal,
    interest,
    interestDays,
    lateFees,
    charge,
    chargePercent,
    total: principal + interest + lateFees + charge,
    validTo: today,
    coolingOff,
    remaining: unpaid.length,
  };
}

export function quoteRecord(loan: LoanRow, quote: QuotePaise, origin: string): ClosureQuote {
  return {
    loanId: loan.id,
    loanCode: loan.loan_code,
    appliance: applianceOf(loan, origin),
    principalOutstanding: rupees(quote.principal),
    interest: rupees(quote.interest),
    interestDays: quote.interestDays,
    lateFees: rupees(quote.lateFees),
    foreclosureCharge: rupees(quote.charge),
    foreclosureChargePercent: quote.chargePercent,
    total: rupees(quote.total),
    validTo: quote.validTo,
    coolingOff: quote.coolingOff,
    remainingInstallments: quote.remaining,
  };
}

const installmentsOf = (db: Db, loanId: number): InstallmentRow[] =>
  db
    .prepare('SELECT * FROM installments WHERE loan_id = ? ORDER BY emi_number')
    .all(loanId) as InstallmentRow[];

/** The plan's open attempt of a kind: an order waiting for its checkout, or captured at it. */
export function openAttempt(
  db: Db,
  loanId: number,
  kind: PaymentRow['kind'],
): PaymentRow | undefined {
  return db
    .prepare(
      `SELECT * FROM payments WHERE loan_id = ? AND kind = ? AND status = 'pending'
         AND order_id IS NOT NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(loanId, kind) as PaymentRow | undefined;
}

export const CLOSURE_CONFIRMING = text('closure.confirming');

/**
 * Why the plan cannot be quoted now, or null: it is settled, or an instalment's payment is open
 * or being confirmed (the quote would count that instalment as owed).
 */
function closureRefusal(
  ctx: AppContext,
  loan: LoanRow,
  schedule: InstallmentRow[],
): ApiFailure | null {
  if (!isRunning(loan, schedule)) {
    return new ApiFailure(409, text('closure.alreadyClosed'), PLAN_FULLY_PAID);
  }
  const open = openAttempt(ctx.db, loan.id, 'emi');
  if (!open) return null;
  const captured = ctx.gateway.paymentOfOrder(open.order_id ?? '')?.status === 'captured';
  return captured
    ? new ApiFailure(
        409,
        text('closure.emiConfirming', { emi: open.emi_number }),
        'PAYMENT_CONFIRMING',
      )
    : new ApiFailure(409, text('closure.emiOpen', { emi: open.emi_number }), 'PAYMENT_OPEN');
}

export type ClosureCredit = 'credited' | 'already' | 'refunded' | 'short';

/**
 * Credits a captured closure payment inside the caller's transaction: every unpaid instalment is
 * settled by it and the plan closes. A plan settled already, or an amount that is not the quote
 * of the capture's day, is refunded instead.
 */
export function creditClosure(
  db: Db,
  payment: PaymentRow,
  captured: GatewayPayment,
  at: string,
  lender: Lender,
): ClosureCredit {
  if (payment.status === 'success') return 'already';
  if (payment.status === 'refunded') return 'refunded';
  const loan = db.prepare('SELECT * FROM loans WHERE id = ?').get(payment.loan_id) as LoanRow;
  const schedule = installmentsOf(db, loan.id);
  const running = isRunning(loan, schedule);
  const due = running
    ? closureQuote(loan, schedule, lender, todayIst(new Date(captured.capturedAt))).total
    : null;
  // A cancelled or failed attempt the checkout took after all still closes the plan; one
  // superseded by a newer quote never does.
  if (payment.status === 'superseded' || due !== payment.amount_paise) {
    db.prepare(
      `UPDATE payments SET status = 'refunded', refund_paise = amount_paise, transaction_id = ?,
       payment_method = ?, payment_date = ?, failure_reason = NULL WHERE id = ?`,
    ).run(captured.id, captured.method, at, payment.id);
    return running ? 'short' : 'refunded';
  }
  db.prepare(
    `UPDATE payments SET status = 'success', transaction_id = ?, payment_method = ?,
     payment_date = ?, failure_reason = NULL WHERE id = ?`,
  ).run(captured.id, captured.method, at, payment.id);
  db.prepare(
    'UPDATE installments SET paid_at = ?, payment_id = ? WHERE loan_id = ? AND paid_at IS NULL',
  ).run(at, payment.id, loan.id);
  db.prepare("UPDATE loans SET status = 'closed', closed_at = ? WHERE id = ?").run(at, loan.id);
  return 'credited';
}

/** The day a settled plan was settled: its closure, else its last instalment's payment. */
export function closedOn(loan: LoanRow, schedule: InstallmentRow[]): string | null {
  if (loan.closed_at) return loan.closed_at;
  if (schedule.length === 0 || schedule.some((i) => !i.paid_at)) return null;
  return schedule.reduce((last, i) => ((i.paid_at ?? '') > last ? (i.paid_at ?? '') : last), '');
}

type ClosureOutcome =
  { kind: 'order'; payment: PaymentRow; loan: LoanRow } | { kind: 'captured'; payment: PaymentRow };

export const closureRoutes: RouteModule = async (app, ctx) => {
  const { db, gateway, loans, settings } = ctx;
  const today = (): string => todayIst(new Date(ctx.now()));
  const nowIso = (): string => new Date(ctx.now()).toISOString();

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/closure-quote',
    { schema: { params: idParams('loanId') } },
    async (request) => {
      const loan = loans.ownLoan(request.customerId, request.params.loanId);
      const schedule = loans.installments(loan.id);
      const refusal = closureRefusal(ctx, loan, schedule);
      if (refusal) throw refusal;
      const quote = closureQuote(loan, schedule, settings.lender, today());
      return ok(quoteRecord(loan, quote, ctx.origin()));
    },
  );

  app.post<{ Body: { loanId: string | number; validTo: string; total: number } }>(
    '/payments/closure-order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loanId', 'validTo', 'total'],
          properties: {
            loanId: {
              anyOf: [recordId, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }],
            },
            validTo: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            total: { type: 'number', minimum: 0, maximum: 100_000_000 },
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { validTo, total } = request.body;
      // One immediate transaction, as for an instalment: a retry or a second device gets the
      // order the first one opened.
      const outcome = db
        .transaction((): ClosureOutcome => {
          const loan = loans.ownLoan(customerId, request.body.loanId);
          const schedule = loans.installments(loan.id);
          const refusal = closureRefusal(ctx, loan, schedule);
          if (refusal) throw refusal;
          const day = today();
          const quote = closureQuote(loan, schedule, settings.lender, day);
          const fresh = quoteRecord(loan, quote, ctx.origin());
          if (validTo < day) {
            throw new ApiFailure(409, text('closure.quoteExpired'), QUOTE_EXPIRED, fresh);
          }
          if (validTo !== day || Math.round(total * 100) !== quote.total) {
            throw new ApiFailure(409, text('closure.quoteChanged'), QUOTE_CHANGED, fresh);
          }
          const open = openAttempt(db, loan.id, 'closure');
          if (open) {
            if (gateway.order(open.order_id ?? '')?.status === 'paid') {
              return { kind: 'captured', payment: open };
            }
            if (open.amount_paise === quote.total) return { kind: 'order', payment: open, loan };
            gateway.closeOrder(open.order_id ?? '');
            db.prepare("UPDATE payments SET status = 'superseded' WHERE id = ?").run(open.id);
          }
          const firstUnpaid = schedule.find((i) => !i.paid_at)?.emi_number ?? loan.tenure;
          const paymentId = Number(
            db
              .prepare(
                `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
                   emi_amount_paise, late_fee_paise, created_at, kind, quote_json)
                 VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, 'closure', ?)`,
              )
              .run(
                customerId,
                loan.id,
                firstUnpaid,
                quote.total,
                quote.total - quote.lateFees,
                quote.lateFees,
                nowIso(),
                JSON.stringify(quote),
              ).lastInsertRowid,
          );
          const order = gateway.createOrder(quote.total, `closure_${paymentId}`);
          db.prepare('UPDATE payments SET order_id = ? WHERE id = ?').run(
            order.order_id,
            paymentId,
          );
          const payment = db
            .prepare('SELECT * FROM payments WHERE id = ?')
            .get(paymentId) as PaymentRow;
          return { kind: 'order', payment, loan };
        })
        .immediate();
      if (outcome.kind === 'captured') {
        throw new ApiFailure(409, CLOSURE_CONFIRMING, 'PAYMENT_CONFIRMING');
      }
      const { payment, loan } = outcome;
      return ok(orderAnswer(ctx, payment, loan), say(request, text('payment.orderCreated')));
    },
  );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/no-dues-certificate',
    { schema: { params: idParams('loanId') } },
    async (request, reply) => {
      const loan = loans.ownLoan(request.customerId, request.params.loanId);
      const schedule = loans.installments(loan.id);
      const settledOn = closedOn(loan, schedule);
      if (isRunning(loan, schedule) || settledOn === null) {
        const unpaid = schedule.filter((i) => !i.paid_at);
        const day = today();
        const due = unpaid.reduce((s, i) => s + i.amount_paise + lateFeePaise(loan, i, day), 0);
        const count = unpaid.length;
        throw new ApiFailure(
          409,
          text('closure.notClosed', {
            count,
            due: `₹${rupees(due).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`,
          }),
          PLAN_NOT_CLOSED,
        );
      }
      const customer = db
        .prepare('SELECT first_name, last_name, customer_code FROM customers WHERE id = ?')
        .get(request.customerId) as Pick<CustomerRow, 'first_name' | 'last_name' | 'customer_code'>;
      const { paid } = db
        .prepare(
          `SELECT COALESCE(SUM(amount_paise), 0) AS paid FROM payments
           WHERE loan_id = ? AND status = 'success'`,
        )
        .get(loan.id) as { paid: number };
      const pdf = await buildNoDuesCertificate(
        {
          loan,
          customer,
          closedOn: settledOn,
          totalPaidPaise: paid,
          lender: settings.lender,
          issuedOn: today(),
        },
        requestLanguage(request),
      );
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="kuvo-no-dues-${loan.id}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
