import type {
  Payment,
  PaymentDetail,
  PaymentDetailRecord,
  PaymentHistoryPage,
  PaymentVerification,
} from '../../../src/api/types';
import { ApiFailure, failure, ok, say } from '../http/envelope';
import {
  bodyRecordId,
  CHECKOUT_RESULT_BODY,
  type CheckoutResultBody,
  idParams,
  recordId,
} from '../http/schemas';
import { rupees } from '../lib/dates';
import { requestLanguage } from '../messages/language';
import { type PlainKey, text } from '../messages/text';
import { applianceOf } from '../services/appliance';
import { SUCCESSFUL } from '../services/orders';
import type { ReasonCode } from '../services/reasons';
import type { VerifyOutcome } from '../services/settlement';
import type { RouteModule } from './context';

/** How a verification that paid nothing is answered: the message, the code and the reason. */
const UNPAID: Record<
  Exclude<VerifyOutcome, 'credited' | 'already'>,
  {
    emi: [PlainKey, string, PlainKey];
    closure: [PlainKey, string, PlainKey];
    /** The reason's code, for the app to say it in its own words. */
    reasonCode: ReasonCode | null;
  }
> = {
  mismatch: {
    emi: ['payment.verifyFailed', 'SIGNATURE_MISMATCH', 'payment.notVerifiedReason'],
    closure: ['payment.verifyFailed', 'SIGNATURE_MISMATCH', 'payment.notVerifiedReason'],
    reasonCode: 'transactionFailed',
  },
  notCaptured: {
    emi: ['payment.notConfirmed', 'PAYMENT_NOT_CAPTURED', 'payment.notCapturedReason'],
    closure: ['payment.notConfirmed', 'PAYMENT_NOT_CAPTURED', 'payment.notCapturedReason'],
    reasonCode: 'notCompleted',
  },
  short: {
    emi: ['payment.amountChanged', 'AMOUNT_CHANGED', 'payment.amountChangedReason'],
    closure: ['payment.amountChanged', 'AMOUNT_CHANGED', 'closure.amountChangedReason'],
    reasonCode: 'amountChanged',
  },
  // Nothing failed: the money goes back because it was paid already; the reason says so.
  refunded: {
    emi: ['payment.alreadyPaid', 'ALREADY_PAID', 'payment.alreadyPaidReason'],
    closure: ['closure.paidLate', 'ALREADY_PAID', 'closure.paidLateReason'],
    reasonCode: null,
  },
};

const REASON_CODE = { type: 'string', pattern: '^[a-z][A-Za-z]{0,39}$' } as const;

export const paymentRoutes: RouteModule = async (app, ctx) => {
  const { loans, orders, payments, settlement } = ctx;

  app.post<{ Body: { loanId: string | number; emiNumber: number } }>(
    '/payments/order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loanId', 'emiNumber'],
          properties: {
            loanId: bodyRecordId,
            emiNumber: { type: 'integer', minimum: 1, maximum: 9999 },
          },
        },
      },
    },
    async (request) => {
      const { loanId, emiNumber } = request.body;
      const order = orders.instalmentOrder(request.customerId, loanId, emiNumber);
      return ok(orders.answer(order, ctx.origin()), say(request, text('payment.orderCreated')));
    },
  );

  app.post<{ Body: CheckoutResultBody }>(
    '/payments/verify',
    { schema: { body: CHECKOUT_RESULT_BODY } },
    async (request) => {
      const body = request.body;
      const payment = payments.ownOrder(request.customerId, body.razorpay_order_id);
      const outcome = settlement.verify(payment, body.razorpay_payment_id, body.razorpay_signature);
      if (outcome === 'credited' || outcome === 'already') {
        return ok({ paymentId: payment.id }, say(request, text('payment.verified')));
      }
      const unpaid = UNPAID[outcome];
      const [message, code, reason] = unpaid[payment.kind];
      const data: PaymentVerification = {
        reason: say(request, text(reason)),
        reasonCode: unpaid.reasonCode,
      };
      return failure(say(request, text(message)), code, data);
    },
  );

  app.post<{
    Body: { razorpay_order_id: string; reason: string; reasonCode?: string; cancelled?: boolean };
  }>(
    '/payments/failure',
    {
      schema: {
        body: {
          type: 'object',
          required: ['razorpay_order_id', 'reason'],
          properties: {
            razorpay_order_id: { type: 'string', pattern: '^order_[A-Za-z0-9]{1,40}$' },
            reason: { type: 'string', maxLength: 500 },
            reasonCode: REASON_CODE,
            cancelled: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const payment = payments.ownOrder(request.customerId, request.body.razorpay_order_id);
      const cancelled = request.body.cancelled === true;
      const { reason, reasonCode = null } = request.body;
      orders.recordFailure(payment, { cancelled, reason, reasonCode });
      const recorded = cancelled ? 'payment.cancelRecorded' : 'payment.failureRecorded';
      return ok({ paymentId: payment.id }, say(request, text(recorded)));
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
      const page = Number(request.query.page ?? 1);
      const limit = Number(request.query.limit ?? 20);
      const loanId = request.query.loanId
        ? loans.ownLoan(customerId, request.query.loanId).id
        : null;
      const confirming = orders.beingConfirmed(customerId);
      const { rows, total } = payments.history(customerId, loanId, page, limit, confirming);
      const list: Payment[] = rows.map((row) => ({
        id: row.id,
        status: row.status,
        amount: rupees(row.amount_paise),
        emiNumber: row.emi_number,
        // An attempt being confirmed is dated by when it was made.
        paymentDate: row.payment_date ?? row.created_at,
        appliance: applianceOf(row, ctx.origin()),
        kind: row.kind,
      }));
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
      const found = payments.ownPayment(request.customerId, request.params.paymentId);
      // The app polls here while a payment is confirmed: settle a capture the gateway holds.
      if (found.status === 'pending') settlement.settleOrder(found);
      const payment = payments.byId(found.id);
      const loan = loans.ownLoan(request.customerId, payment.loan_id);
      const record: PaymentDetailRecord = {
        status: payment.status,
        amount: rupees(payment.amount_paise),
        emiAmount: rupees(payment.emi_amount_paise),
        lateFee: rupees(payment.late_fee_paise),
        bounceCharge: rupees(payment.bounce_charge_paise),
        paymentMethod: payment.payment_method,
        paymentDate: payment.payment_date,
        transactionId: payment.transaction_id,
        failureReason: payment.failure_reason,
        failureReasonCode: payment.failure_reason_code,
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
      const payment = payments.findOwn(request.customerId, request.params.paymentId);
      if (!payment || !SUCCESSFUL.has(payment.status)) {
        throw new ApiFailure(404, text('payment.noReceipt'), 'RECEIPT_NOT_FOUND');
      }
      const loan = loans.ownLoan(request.customerId, payment.loan_id);
      const customer = ctx.customers.byId(request.customerId);
      const issuer = { lender: ctx.settings.lender, support: ctx.appConfig.supportContact() };
      const pdf = await ctx.pdfs.render(request.sessionId, {
        kind: 'receipt',
        input: { payment, loan, customer, issuer },
        language: requestLanguage(request),
      });
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="kuvo-receipt-${payment.id}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
