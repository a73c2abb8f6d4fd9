/*
 * Takes instalment payments from an open checkout order to a receipt, through HTTP routes and a
 * callback from the gateway. An attempt begins as a pending row tied to a gateway order, and a
 * captured gateway payment matching that row's order and amount is what turns it into a success or
 * a refund. The order route, the verify route and the callback share one crediting path, which
 * decides from the stored rows inside a transaction, so they may arrive in any order or repeat.
 * Amounts stay in paise in the database and become rupees as they leave in an answer.
 */
import type {
  Payment,
  PaymentDetail,
  PaymentDetailRecord,
  PaymentHistoryPage,
  PaymentConfirming,
  PaymentVerification,
} from '../../src/api/types';
import { type AppContext, idParams, recordId, type RouteModule } from './context';
import { rupees, todayIst } from './dates';
import type { CustomerRow, Db, InstallmentRow, LoanRow, PaymentRow } from './db';
import { type Gateway, type GatewayPayment, signatureMatches } from './gateway';
import { ApiFailure, conflict, failure, notFound, ok, say } from './http';
import { requestLanguage } from './language';
import { text } from './messages';
import { applianceOf, lateFeePaise } from './loans';
import { supportContact } from './lender';
import { orderAnswer } from './orderAnswer';
import { buildReceipt } from './receipt';
import { CLOSURE_CONFIRMING, creditClosure, openAttempt } from './closure';
import type { Lender } from './lender';

/**
 * For an instalment, 'credited' means this call settled it and 'already' that this same payment
 * had settled it before. 'refunded' means another payment had paid the instalment, and 'short'
 * that the order was superseded or too small.
 */
type CreditOutcome = 'credited' | 'already' | 'refunded' | 'short';

/**
 * Marks a captured gateway payment as paid and moves its plan on, once. Verification and the
 * webhook both come here; the immediate transaction makes a second arrival see the first.
 */
function creditPayment(
  db: Db,
  orderId: string,
  captured: GatewayPayment,
  at: string,
  lender: Lender,
): CreditOutcome | null {
  const gatewayPaymentId = captured.id;
  const method = captured.method;
  return db
    .transaction((): CreditOutcome | null => {
      const payment = db.prepare('SELECT * FROM payments WHERE order_id = ?').get(orderId) as
        PaymentRow | undefined;
      if (!payment) return null;
      // Closure attempts branch off before the instalment is looked up. creditClosure runs inside
      // this transaction, so what it writes through db commits or rolls back with it.
      if (payment.kind === 'closure') return creditClosure(db, payment, captured, at, lender);
      if (payment.status === 'success') return 'already';
      const instalment = db
        .prepare('SELECT * FROM installments WHERE loan_id = ? AND emi_number = ?')
        .get(payment.loan_id, payment.emi_number) as InstallmentRow;
      // The row keeps no reason for its refund, so a repeated arrival works it out again from the
      // instalment and writes nothing. The answer can therefore move from 'short' to 'refunded'
      // once a newer order has paid the instalment.
      if (payment.status === 'refunded') return instalment.paid_at ? 'refunded' : 'short';
      const loan = db.prepare('SELECT * FROM loans WHERE id = ?').get(payment.loan_id) as LoanRow;
      // What was due when the money was taken: a late fee that fell due before the capture makes
      // an older, smaller order short.
      const due =
        instalment.amount_paise +
        lateFeePaise(loan, instalment, todayIst(new Date(captured.capturedAt)));
      // A superseded order is short whatever its amount, because a newer order has taken its
      // place. For other orders only a smaller amount fails; one equal to or above the due passes.
      const short = payment.status === SUPERSEDED || payment.amount_paise < due;
      if (instalment.paid_at || short) {
        // Paid by another order first, or less than is due: the money goes back, and the
        // instalment is never paid twice nor settled for less.
        db.prepare(
          `UPDATE payments SET status = 'refunded', refund_paise = amount_paise, transaction_id = ?,
           payment_method = ?, payment_date = ?, failure_reason = NULL WHERE id = ?`,
        ).run(gatewayPaymentId, method, at, payment.id);
        // When both conditions hold, the paid instalment wins and the answer is 'refunded'. The
        // update above records the whole amount as the refund and leaves the instalment and the
        // loan untouched.
        return instalment.paid_at ? 'refunded' : 'short';
      }
      // A row marked failed or cancelled can still get here, since a capture at the gateway
      // outweighs what the checkout reported. That is why an old failure reason is cleared.
      db.prepare(
        `UPDATE payments SET status = 'success', transaction_id = ?, payment_method = ?,
         payment_date = ?, failure_reason = NULL WHERE id = ?`,
      ).run(gatewayPaymentId, method, at, payment.id);
      // paid_at is the mark that other orders for this instalment are tested against, so it has to
      // be set in the same transaction as the payment's success.
      db.prepare(
        'UPDATE installments SET paid_at = ?, payment_id = ? WHERE loan_id = ? AND emi_number = ?',
      ).run(at, payment.id, payment.loan_id, payment.emi_number);
      // This count must follow the update above. Run before it, the last instalment would still
      // count as unpaid and the loan would not reach 'completed'.
      const unpaid = db
        .prepare('SELECT COUNT(*) AS n FROM installments WHERE loan_id = ? AND paid_at IS NULL')
        .get(payment.loan_id) as { n: number };
      if (unpaid.n === 0) {
        db.prepare("UPDATE loans SET status = 'completed' WHERE id = ?").run(payment.loan_id);
      } else {
        // The status condition lets a payment activate an approved plan; for a plan that is
        // already active the update matches no row.
        db.prepare("UPDATE loans SET status = 'active' WHERE id = ? AND status = 'approved'").run(
          payment.loan_id,
        );
      }
      return 'credited';
    })
    .immediate();
}

/**
 * Statuses in which money was taken. A refunded payment belongs here too: it can have a receipt
 * and can no longer be reported as failed.
 */
const SUCCESSFUL = new Set(['success', 'refunded']);
/** An attempt whose order was closed because the amount due changed; never a payment. */
const SUPERSEDED = 'superseded';
/** Attempts that are not payments (yet), left out of the history. */
const NOT_PAYMENTS = `('pending', '${SUPERSEDED}')`;

/** The customer's payments: every query that reads one is here, with the ownership rule. */
export class PaymentStore {
  constructor(private readonly db: Db) {}

  /** The customer's own payment, or a 404: another customer's payment does not exist for them. */
  ownPayment(customerId: number, paymentId: number | string): PaymentRow {
    const row = this.findOwn(customerId, paymentId);
    if (!row) throw notFound(text('payment.notFound'));
    return row;
  }

  /**
   * Returns undefined both for an id that does not exist and for another customer's payment, so a
   * caller can choose its own error without revealing which it was.
   */
  findOwn(customerId: number, paymentId: number | string): PaymentRow | undefined {
    return this.db
      .prepare('SELECT * FROM payments WHERE id = ? AND customer_id = ?')
      .get(Number(paymentId), customerId) as PaymentRow | undefined;
  }

  /**
   * Has no ownership condition, because the gateway's callback knows an order but no customer.
   * Handlers acting for a customer go through ownOrder instead.
   */
  byOrder(orderId: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE order_id = ?').get(orderId) as
      PaymentRow | undefined;
  }

  /**
   * An unknown order and another customer's order give the same 404, so the answer does not tell
   * them apart.
   */
  ownOrder(customerId: number, orderId: string): PaymentRow {
    const row = this.db
      .prepare('SELECT * FROM payments WHERE order_id = ? AND customer_id = ?')
      .get(orderId, customerId) as PaymentRow | undefined;
    if (!row) throw notFound(text('payment.orderNotFound'));
    return row;
  }

  /** The customer's newest attempt at an instalment that is still waiting for the checkout. */
  openOrder(customerId: number, loanId: number, emiNumber: number): PaymentRow | undefined {
    // The kind condition keeps closure attempts out. A failed, cancelled or superseded attempt no
    // longer matches, so the order route opens a new order instead of reusing it.
    return this.db
      .prepare(
        `SELECT * FROM payments WHERE customer_id = ? AND loan_id = ? AND emi_number = ?
           AND kind = 'emi' AND status = 'pending' AND order_id IS NOT NULL
         ORDER BY id DESC LIMIT 1`,
      )
      .get(customerId, loanId, emiNumber) as PaymentRow | undefined;
  }

  /** One page of the settled payments, newest first; open attempts are not payments yet. */
  history(
    customerId: number,
    loanId: number | null,
    page: number,
    limit: number,
  ): { rows: (PaymentRow & LoanRow)[]; total: number } {
    // The count and the page share this condition so that the total fits the rows. A null loanId
    // switches the loan filter off; the value is bound twice, once for each placeholder.
    const where = `p.customer_id = ? AND p.status NOT IN ${NOT_PAYMENTS} AND (? IS NULL OR p.loan_id = ?)`;
    const { n } = this.db
      .prepare(`SELECT COUNT(*) AS n FROM payments p WHERE ${where}`)
      .get(customerId, loanId, loanId) as { n: number };
    // The id breaks ties between equal dates, which keeps rows from shifting between pages. Page 3
    // with a limit of 20 skips 40 rows. Just four loan columns are joined in, so id and status are
    // the payment's, and another loan field must be added here before a caller reads it.
    const rows = this.db
      .prepare(
        `SELECT p.*, l.appliance_name, l.brand, l.model, l.image_url FROM payments p
         JOIN loans l ON l.id = p.loan_id WHERE ${where}
         ORDER BY p.payment_date DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, loanId, loanId, limit, (page - 1) * limit) as (PaymentRow & LoanRow)[];
    return { rows, total: n };
  }
}

/**
 * The gateway's captured payment with this id, when it is for exactly this order and amount:
 * what the real gateway's payment lookup would confirm before anything is credited.
 */
function capturedFor(
  gateway: Gateway,
  payment: PaymentRow,
  gatewayPaymentId: string,
): GatewayPayment | undefined {
  const captured = gateway.fetchPayment(gatewayPaymentId);
  // Each condition has to hold. A row for 105000 paise does not match a capture of 100000, and a
  // payment made for another order does not match either; the caller then gets undefined and
  // credits nothing.
  const matches =
    captured !== undefined &&
    captured.status === 'captured' &&
    captured.orderId === payment.order_id &&
    captured.amount === payment.amount_paise &&
    captured.currency === 'INR';
  return matches ? captured : undefined;
}

/**
 * The instalment's attempt that the gateway captured but that is not credited yet (its
 * verification was lost and the webhook has not come), or null.
 */
export function confirmingAttempt(
  { gateway, payments }: Pick<AppContext, 'gateway' | 'payments'>,
  customerId: number,
  loanId: number,
  emiNumber: number,
): PaymentConfirming | null {
  // Looks at the newest pending attempt alone and changes nothing. The row cannot show that money
  // was taken, so the gateway is asked about its order.
  const open = payments.openOrder(customerId, loanId, emiNumber);
  const captured = open?.order_id ? gateway.paymentOfOrder(open.order_id) : undefined;
  if (!open || captured?.status !== 'captured') return null;
  return {
    paymentId: open.id,
    amount: rupees(open.amount_paise),
    attemptedAt: captured.capturedAt,
  };
}

/**
 * What the order transaction hands back: an order ready for the checkout, or an open attempt the
 * gateway already reports as paid, which is credited after the transaction ends.
 */
type OrderOutcome =
  { kind: 'order'; payment: PaymentRow; loan: LoanRow } | { kind: 'captured'; payment: PaymentRow };

export const paymentRoutes: RouteModule = async (app, ctx) => {
  const { db, gateway, loans, payments } = ctx;
  const nowIso = (): string => new Date(ctx.now()).toISOString();

  /** Credits a captured payment once the gateway confirms it; the verification and webhook both come here. */
  const creditCaptured = (payment: PaymentRow, gatewayPaymentId: string) => {
    const captured = capturedFor(gateway, payment, gatewayPaymentId);
    return captured
      ? creditPayment(db, payment.order_id ?? '', captured, nowIso(), ctx.settings.lender)
      : null;
  };

  // Orders with no payment row are ignored. The outcome is dropped here because the rows hold it:
  // a verification that comes later gets 'already', or for a refunded instalment payment the
  // reason worked out again.
  gateway.onPaymentCaptured(({ orderId, paymentId }) => {
    const payment = payments.byOrder(orderId);
    if (payment) creditCaptured(payment, paymentId);
  });

  // Asking again for the same instalment returns the same open order while the amount due is
  // unchanged. A new amount replaces that order, and one already paid at the gateway ends in a
  // 409.
  app.post<{ Body: { loanId: string | number; emiNumber: number } }>(
    '/payments/order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loanId', 'emiNumber'],
          properties: {
            loanId: {
              anyOf: [recordId, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }],
            },
            emiNumber: { type: 'integer', minimum: 1, maximum: 9999 },
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { emiNumber } = request.body;
      // One immediate transaction: a retry or a second device finds the order the first one
      // opened, and a failure leaves no payment without its order behind.
      const outcome = db
        .transaction((): OrderOutcome => {
          const loan = loans.ownLoan(customerId, request.body.loanId);
          const instalment = db
            .prepare('SELECT * FROM installments WHERE loan_id = ? AND emi_number = ?')
            .get(loan.id, emiNumber) as InstallmentRow | undefined;
          if (!instalment) throw notFound(text('loan.noEmi', { emi: emiNumber }));
          if (instalment.paid_at) throw conflict(text('loan.emiPaid', { emi: emiNumber }));
          // Instalments are paid in order. With numbers 3 and 4 unpaid, a request for 4 is refused
          // with a message that names 3, the lowest one open.
          const earlier = db
            .prepare(
              `SELECT emi_number FROM installments WHERE loan_id = ? AND emi_number < ?
                 AND paid_at IS NULL ORDER BY emi_number LIMIT 1`,
            )
            .get(loan.id, emiNumber) as { emi_number: number } | undefined;
          if (earlier) {
            throw conflict(text('payment.earlierUnpaid', { emi: earlier.emi_number }));
          }
          // One open order a plan: a closure being confirmed holds it, an unpaid one gives way.
          const closure = openAttempt(db, loan.id, 'closure');
          if (closure) {
            // An order paid at the gateway must not be closed or replaced, as the customer's money
            // is already taken; the request stops here until the closure is settled.
            if (gateway.order(closure.order_id ?? '')?.status === 'paid') {
              throw new ApiFailure(409, CLOSURE_CONFIRMING, 'PAYMENT_CONFIRMING');
            }
            gateway.closeOrder(closure.order_id ?? '');
            db.prepare(`UPDATE payments SET status = '${SUPERSEDED}' WHERE id = ?`).run(closure.id);
          }
          const lateFee = lateFeePaise(loan, instalment, todayIst(new Date(ctx.now())));
          const amount = instalment.amount_paise + lateFee;
          const open = payments.openOrder(customerId, loan.id, emiNumber);
          if (open) {
            // This test comes before the amounts are compared. Otherwise a fee that fell due after
            // the customer paid would supersede a paid order and ask for the money again.
            if (gateway.order(open.order_id ?? '')?.status === 'paid') {
              return { kind: 'captured', payment: open };
            }
            if (open.amount_paise === amount) return { kind: 'order', payment: open, loan };
            // A late fee fell due since: the old order must not take the smaller amount any more.
            gateway.closeOrder(open.order_id ?? '');
            // The status backs up the closed order: should a capture for it still arrive,
            // creditPayment treats it as short and does not settle the instalment.
            db.prepare(`UPDATE payments SET status = '${SUPERSEDED}' WHERE id = ?`).run(open.id);
          }
          // The row goes in first because its id becomes the reference given to the gateway, such
          // as payment_42 for id 42. The order id is written back afterwards, and the amount is
          // stored with its two parts, instalment and late fee.
          const paymentId = Number(
            db
              .prepare(
                `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
                   emi_amount_paise, late_fee_paise, created_at)
                 VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
              )
              .run(
                customerId,
                loan.id,
                emiNumber,
                amount,
                instalment.amount_paise,
                lateFee,
                nowIso(),
              ).lastInsertRowid,
          );
          const order = gateway.createOrder(amount, `payment_${paymentId}`);
          db.prepare('UPDATE payments SET order_id = ? WHERE id = ?').run(
            order.order_id,
            paymentId,
          );
          // Read again so that the returned row carries the order id written just above.
          return { kind: 'order', payment: payments.ownPayment(customerId, paymentId), loan };
        })
        .immediate();
      if (outcome.kind === 'captured') {
        // Paid in the checkout, but neither the verification nor the webhook has arrived yet.
        const captured = gateway.paymentOfOrder(outcome.payment.order_id ?? '');
        // Crediting happens after the transaction has committed. Inside it, the errors thrown
        // below would roll the credit back.
        const credited = captured ? creditCaptured(outcome.payment, captured.id) : null;
        if (credited === 'credited' || credited === 'already') {
          throw conflict(text('loan.emiPaid', { emi: emiNumber }));
        }
        throw new ApiFailure(
          409,
          text('payment.confirming', { emi: emiNumber }),
          'PAYMENT_CONFIRMING',
        );
      }
      const { payment, loan } = outcome;
      return ok(orderAnswer(ctx, payment, loan), say(request, text('payment.orderCreated')));
    },
  );

  app.post<{
    Body: { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };
  }>(
    '/payments/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'],
          properties: {
            razorpay_order_id: { type: 'string', pattern: '^order_[A-Za-z0-9]{1,40}$' },
            razorpay_payment_id: { type: 'string', pattern: '^pay_[A-Za-z0-9]{1,40}$' },
            razorpay_signature: { type: 'string', minLength: 1, maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const payment = payments.ownOrder(request.customerId, body.razorpay_order_id);
      // Signed over the order stored for this customer, never over what the request claims.
      const expected = gateway.sign(payment.order_id ?? '', body.razorpay_payment_id);
      // A mismatch leaves the row as it was, so a genuine capture reported through the webhook can
      // still be credited.
      if (!signatureMatches(body.razorpay_signature, expected)) {
        const data: PaymentVerification = {
          reason: say(request, text('payment.notVerifiedReason')),
        };
        return failure(say(request, text('payment.verifyFailed')), 'SIGNATURE_MISMATCH', data);
      }
      // A signature alone is not money: the gateway must hold the captured payment.
      const outcome = creditCaptured(payment, body.razorpay_payment_id);
      // Nothing was written in this case either. The attempt keeps its status, and a later
      // verification or the webhook can complete it.
      if (outcome === null) {
        const data: PaymentVerification = {
          reason: say(request, text('payment.notCapturedReason')),
        };
        return failure(say(request, text('payment.notConfirmed')), 'PAYMENT_NOT_CAPTURED', data);
      }
      // Closures share the outcomes and error codes of instalments but have their own wording.
      // This test must stay ahead of the two below, which would answer with the instalment texts.
      if (payment.kind === 'closure' && (outcome === 'short' || outcome === 'refunded')) {
        const short = outcome === 'short';
        const data: PaymentVerification = {
          reason: say(
            request,
            text(short ? 'closure.amountChangedReason' : 'closure.paidLateReason'),
          ),
        };
        return failure(
          say(request, text(short ? 'payment.amountChanged' : 'closure.paidLate')),
          short ? 'AMOUNT_CHANGED' : 'ALREADY_PAID',
          data,
        );
      }
      if (outcome === 'short') {
        const data: PaymentVerification = {
          reason: say(request, text('payment.amountChangedReason')),
        };
        return failure(say(request, text('payment.amountChanged')), 'AMOUNT_CHANGED', data);
      }
      if (outcome === 'refunded') {
        const data: PaymentVerification = {
          reason: say(request, text('payment.alreadyPaidReason')),
        };
        return failure(say(request, text('payment.alreadyPaid')), 'ALREADY_PAID', data);
      }
      // Both 'credited' and 'already' end here, so a repeated verification, or one that comes
      // after the webhook, is answered as a success.
      return ok({ paymentId: payment.id }, say(request, text('payment.verified')));
    },
  );

  app.post<{ Body: { razorpay_order_id: string; reason: string; cancelled?: boolean } }>(
    '/payments/failure',
    {
      schema: {
        body: {
          type: 'object',
          required: ['razorpay_order_id', 'reason'],
          properties: {
            razorpay_order_id: { type: 'string', pattern: '^order_[A-Za-z0-9]{1,40}$' },
            reason: { type: 'string', maxLength: 500 },
            cancelled: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const payment = payments.ownOrder(request.customerId, request.body.razorpay_order_id);
      if (SUCCESSFUL.has(payment.status)) {
        throw conflict(text('payment.alreadyCompleted'));
      }
      // A missing or false flag counts as a failure. Either way the row leaves 'pending' and
      // openOrder no longer finds it, though a capture that arrives later can still credit it.
      if (request.body.cancelled === true) {
        // The customer closed the checkout: no money moved, and it is no failure.
        db.prepare(
          `UPDATE payments SET status = 'cancelled', failure_reason = NULL, payment_date = ?
           WHERE id = ? AND status IN ('pending', 'failed', 'cancelled')`,
        ).run(nowIso(), payment.id);
        return ok({ paymentId: payment.id }, say(request, text('payment.cancelRecorded')));
      }
      // A reason made up of spaces trims to nothing and gets the default text.
      const reason = request.body.reason.trim() || 'Payment was not completed';
      // The status list leaves a superseded row as it is, so a late capture for its order is still
      // handled as short.
      db.prepare(
        `UPDATE payments SET status = 'failed', failure_reason = ?, payment_date = ?
         WHERE id = ? AND status IN ('pending', 'failed', 'cancelled')`,
      ).run(reason, nowIso(), payment.id);
      return ok({ paymentId: payment.id }, say(request, text('payment.failureRecorded')));
    },
  );

  app.get<{ Querystring: { page?: string; limit?: string; loanId?: string } }>(
    '/payments/history',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
            limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
            loanId: recordId,
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      // The schema patterns allow pages 1 to 999999 and limits 1 to 50, so both convert to valid
      // numbers and the offset cannot be negative.
      const page = Number(request.query.page ?? 1);
      const limit = Number(request.query.limit ?? 20);
      const loanId = request.query.loanId
        ? loans.ownLoan(customerId, request.query.loanId).id
        : null;
      const { rows, total } = payments.history(customerId, loanId, page, limit);
      const list: Payment[] = rows.map((row) => ({
        id: row.id,
        status: row.status,
        amount: rupees(row.amount_paise),
        emiNumber: row.emi_number,
        paymentDate: row.payment_date,
        appliance: applianceOf(row, ctx.origin()),
        kind: row.kind,
      }));
      // 41 payments at 20 a page make 3 pages. With no payments the total is still 1, so page 1 is
      // within range.
      const response: PaymentHistoryPage = {
        payments: list,
        pagination: { page, totalPages: Math.max(1, Math.ceil(total / limit)) },
      };
      return ok(response);
    },
  );

  app.get<{ Params: { paymentId: string } }>(
    '/payments/:paymentId',
    { schema: { params: idParams('paymentId') } },
    async (request) => {
      const payment = payments.ownPayment(request.customerId, request.params.paymentId);
      const loan = loans.ownLoan(request.customerId, payment.loan_id);
      // The refund is null when none was recorded, rather than an amount of zero, so a client can
      // tell the two apart.
      const record: PaymentDetailRecord = {
        status: payment.status,
        amount: rupees(payment.amount_paise),
        emiAmount: rupees(payment.emi_amount_paise),
        lateFee: rupees(payment.late_fee_paise),
        paymentMethod: payment.payment_method,
        paymentDate: payment.payment_date,
        transactionId: payment.transaction_id,
        failureReason: payment.failure_reason,
        refund: payment.refund_paise === null ? null : { amount: rupees(payment.refund_paise) },
        kind: payment.kind,
      };
      const detail: PaymentDetail = {
        payment: record,
        loan: {
          id: loan.id,
          loanId: loan.loan_code,
          emiNumber: payment.emi_number,
          totalInstallments: loan.tenure,
          appliance: applianceOf(loan, ctx.origin()),
        },
      };
      return ok(detail);
    },
  );

  app.get<{ Params: { paymentId: string } }>(
    '/payments/:paymentId/receipt',
    { schema: { params: idParams('paymentId') } },
    async (request, reply) => {
      // Uses findOwn rather than ownPayment so that a missing payment, another customer's and an
      // unsettled one share the same receipt error.
      const payment = payments.findOwn(request.customerId, request.params.paymentId);
      if (!payment || !SUCCESSFUL.has(payment.status)) {
        throw new ApiFailure(404, text('payment.noReceipt'), 'RECEIPT_NOT_FOUND');
      }
      const loan = loans.ownLoan(request.customerId, payment.loan_id);
      const customer = db
        .prepare('SELECT first_name, last_name, customer_code, phone FROM customers WHERE id = ?')
        .get(request.customerId) as Pick<
        CustomerRow,
        'first_name' | 'last_name' | 'customer_code' | 'phone'
      >;
      const issuer = { lender: ctx.settings.lender, support: supportContact(db) };
      // The PDF is finished before any header is set, so an error while building it does not go
      // out labelled as a PDF.
      const pdf = await buildReceipt({ payment, loan, customer, issuer }, requestLanguage(request));
      // The receipt holds the customer's name and phone data, so caches are told not to store it;
      // 'inline' lets a browser show it instead of saving it.
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="kuvo-receipt-${payment.id}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
