import type { FastifyInstance } from 'fastify';

import type {
  Payment,
  PaymentDetail,
  PaymentDetailRecord,
  PaymentHistoryPage,
  PaymentOrder,
  PaymentVerification,
} from '../../src/api/types';
import { rupees, todayIst } from './dates';
import type { Db } from './db';
import { checkoutSignature, type Gateway, signatureMatches } from './gateway';
import { ApiFailure, conflict, failure, notFound, ok } from './http';
import {
  applianceOf,
  idParam,
  lateFeePaise,
  type InstallmentRow,
  type LoanRow,
  LoanStore,
} from './loans';
import { buildReceipt } from './receipt';
import type { Settings } from './settings';

export interface PaymentRow {
  id: number;
  customer_id: number;
  loan_id: number;
  emi_number: number;
  status: string;
  amount_paise: number;
  emi_amount_paise: number;
  late_fee_paise: number;
  payment_method: string | null;
  payment_date: string | null;
  transaction_id: string | null;
  failure_reason: string | null;
  refund_paise: number | null;
  order_id: string | null;
}

export type CreditOutcome = 'credited' | 'already' | 'refunded';

/**
 * Marks a captured gateway payment as paid and moves its plan on, once. Verification and the
 * webhook both come here; the immediate transaction makes a second arrival see the first.
 */
export function creditPayment(
  db: Db,
  orderId: string,
  gatewayPaymentId: string,
  method: string | null,
  at: string,
): CreditOutcome | null {
  return db
    .transaction((): CreditOutcome | null => {
      const payment = db.prepare('SELECT * FROM payments WHERE order_id = ?').get(orderId) as
        PaymentRow | undefined;
      if (!payment) return null;
      if (payment.status === 'success') return 'already';
      if (payment.status === 'refunded') return 'refunded';
      const instalment = db
        .prepare('SELECT paid_at FROM installments WHERE loan_id = ? AND emi_number = ?')
        .get(payment.loan_id, payment.emi_number) as { paid_at: string | null };
      if (instalment.paid_at) {
        // Another order paid this instalment first: the money goes back, nothing is paid twice.
        db.prepare(
          `UPDATE payments SET status = 'refunded', refund_paise = amount_paise, transaction_id = ?,
           payment_method = ?, payment_date = ?, failure_reason = NULL WHERE id = ?`,
        ).run(gatewayPaymentId, method, at, payment.id);
        return 'refunded';
      }
      db.prepare(
        `UPDATE payments SET status = 'success', transaction_id = ?, payment_method = ?,
         payment_date = ?, failure_reason = NULL WHERE id = ?`,
      ).run(gatewayPaymentId, method, at, payment.id);
      db.prepare(
        'UPDATE installments SET paid_at = ?, payment_id = ? WHERE loan_id = ? AND emi_number = ?',
      ).run(at, payment.id, payment.loan_id, payment.emi_number);
      const unpaid = db
        .prepare('SELECT COUNT(*) AS n FROM installments WHERE loan_id = ? AND paid_at IS NULL')
        .get(payment.loan_id) as { n: number };
      if (unpaid.n === 0) {
        db.prepare("UPDATE loans SET status = 'completed' WHERE id = ?").run(payment.loan_id);
      } else {
        db.prepare("UPDATE loans SET status = 'active' WHERE id = ? AND status = 'approved'").run(
          payment.loan_id,
        );
      }
      return 'credited';
    })
    .immediate();
}

const SUCCESSFUL = new Set(['success', 'refunded']);

export function registerPaymentRoutes(
  app: FastifyInstance,
  db: Db,
  gateway: Gateway,
  settings: Settings,
  now: () => number,
): void {
  const store = new LoanStore(db);
  const nowIso = (): string => new Date(now()).toISOString();

  gateway.onPaymentCaptured(({ orderId, paymentId }) => {
    creditPayment(
      db,
      orderId,
      paymentId,
      gateway.fetchPayment(paymentId)?.method ?? null,
      nowIso(),
    );
  });

  function ownPayment(customerId: number, paymentId: string): PaymentRow {
    const row = db
      .prepare('SELECT * FROM payments WHERE id = ? AND customer_id = ?')
      .get(Number(paymentId), customerId) as PaymentRow | undefined;
    if (!row) throw notFound('Payment not found.');
    return row;
  }

  function ownOrder(customerId: number, orderId: string): PaymentRow {
    const row = db
      .prepare('SELECT * FROM payments WHERE order_id = ? AND customer_id = ?')
      .get(orderId, customerId) as PaymentRow | undefined;
    if (!row) throw notFound('Order not found.');
    return row;
  }

  app.post<{ Body: { loanId: string | number; emiNumber: number } }>(
    '/payments/order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loanId', 'emiNumber'],
          properties: {
            loanId: {
              anyOf: [idParam, { type: 'integer', minimum: 1, maximum: 999_999_999_999 }],
            },
            emiNumber: { type: 'integer', minimum: 1, maximum: 9999 },
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const loan = store.ownLoan(customerId, request.body.loanId);
      const { emiNumber } = request.body;
      const instalment = db
        .prepare('SELECT * FROM installments WHERE loan_id = ? AND emi_number = ?')
        .get(loan.id, emiNumber) as InstallmentRow | undefined;
      if (!instalment) throw notFound(`This plan has no EMI ${emiNumber}.`);
      if (instalment.paid_at) throw conflict(`EMI ${emiNumber} of this plan is already paid.`);
      const lateFee = lateFeePaise(loan, instalment, todayIst(new Date(now())));
      const amount = instalment.amount_paise + lateFee;
      const created = nowIso();
      const paymentId = Number(
        db
          .prepare(
            `INSERT INTO payments (customer_id, loan_id, emi_number, status, amount_paise,
               emi_amount_paise, late_fee_paise, created_at)
             VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
          )
          .run(customerId, loan.id, emiNumber, amount, instalment.amount_paise, lateFee, created)
          .lastInsertRowid,
      );
      const order = gateway.createOrder(amount, `payment_${paymentId}`);
      db.prepare('UPDATE payments SET order_id = ? WHERE id = ?').run(order.order_id, paymentId);
      const response: PaymentOrder = {
        orderId: order.order_id,
        amount: order.amount_paise,
        currency: order.currency,
        keyId: gateway.keyId,
        paymentId,
        emiNumber,
        loan: { appliance: applianceOf(loan) },
      };
      return ok(response, 'Order created');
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
      const payment = ownOrder(request.customerId, body.razorpay_order_id);
      // Signed over the order stored for this customer, never over what the request claims.
      const expected = checkoutSignature(
        payment.order_id ?? '',
        body.razorpay_payment_id,
        settings.gatewayKeySecret,
      );
      if (!signatureMatches(body.razorpay_signature, expected)) {
        const data: PaymentVerification = { reason: 'Payment could not be verified.' };
        return failure('Payment verification failed.', 'SIGNATURE_MISMATCH', data);
      }
      const method = gateway.fetchPayment(body.razorpay_payment_id)?.method ?? null;
      const outcome = creditPayment(
        db,
        payment.order_id ?? '',
        body.razorpay_payment_id,
        method,
        nowIso(),
      );
      if (outcome === 'refunded') {
        const data: PaymentVerification = {
          reason: 'This EMI was already paid. The amount will be refunded.',
        };
        return failure('This EMI was already paid.', 'ALREADY_PAID', data);
      }
      return ok({ paymentId: payment.id }, 'Payment verified successfully');
    },
  );

  app.post<{ Body: { razorpay_order_id: string; reason: string } }>(
    '/payments/failure',
    {
      schema: {
        body: {
          type: 'object',
          required: ['razorpay_order_id', 'reason'],
          properties: {
            razorpay_order_id: { type: 'string', pattern: '^order_[A-Za-z0-9]{1,40}$' },
            reason: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request) => {
      const payment = ownOrder(request.customerId, request.body.razorpay_order_id);
      if (SUCCESSFUL.has(payment.status)) {
        throw conflict('This payment has already been completed.');
      }
      const reason = request.body.reason.trim() || 'Payment was not completed';
      db.prepare(
        `UPDATE payments SET status = 'failed', failure_reason = ?, payment_date = ?
         WHERE id = ? AND status IN ('pending', 'failed')`,
      ).run(reason, nowIso(), payment.id);
      return ok({ paymentId: payment.id }, 'Payment failure recorded');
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
            loanId: idParam,
          },
        },
      },
    },
    async (request) => {
      const { customerId } = request;
      const page = Number(request.query.page ?? 1);
      const limit = Number(request.query.limit ?? 20);
      const loanId = request.query.loanId
        ? store.ownLoan(customerId, request.query.loanId).id
        : null;
      // Open attempts are not payments yet; they show once paid or failed.
      const where = "p.customer_id = ? AND p.status != 'pending' AND (? IS NULL OR p.loan_id = ?)";
      const { n } = db
        .prepare(`SELECT COUNT(*) AS n FROM payments p WHERE ${where}`)
        .get(customerId, loanId, loanId) as { n: number };
      const rows = db
        .prepare(
          `SELECT p.*, l.appliance_name, l.brand, l.model, l.image_url FROM payments p
           JOIN loans l ON l.id = p.loan_id WHERE ${where}
           ORDER BY p.payment_date DESC, p.id DESC LIMIT ? OFFSET ?`,
        )
        .all(customerId, loanId, loanId, limit, (page - 1) * limit) as (PaymentRow & LoanRow)[];
      const payments: Payment[] = rows.map((row) => ({
        id: row.id,
        status: row.status,
        amount: rupees(row.amount_paise),
        emiNumber: row.emi_number,
        paymentDate: row.payment_date,
        appliance: applianceOf(row),
      }));
      const response: PaymentHistoryPage = {
        payments,
        pagination: { page, totalPages: Math.max(1, Math.ceil(n / limit)) },
      };
      return ok(response);
    },
  );

  const paymentParams = {
    type: 'object',
    required: ['paymentId'],
    properties: { paymentId: idParam },
  } as const;

  app.get<{ Params: { paymentId: string } }>(
    '/payments/:paymentId',
    { schema: { params: paymentParams } },
    async (request) => {
      const payment = ownPayment(request.customerId, request.params.paymentId);
      const loan = store.ownLoan(request.customerId, payment.loan_id);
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
      };
      const detail: PaymentDetail = {
        payment: record,
        loan: {
          id: loan.id,
          loanId: loan.loan_code,
          emiNumber: payment.emi_number,
          totalInstallments: loan.tenure,
          appliance: applianceOf(loan),
        },
      };
      return ok(detail);
    },
  );

  app.get<{ Params: { paymentId: string } }>(
    '/payments/:paymentId/receipt',
    { schema: { params: paymentParams } },
    async (request, reply) => {
      const payment = db
        .prepare('SELECT * FROM payments WHERE id = ? AND customer_id = ?')
        .get(Number(request.params.paymentId), request.customerId) as PaymentRow | undefined;
      if (!payment || !SUCCESSFUL.has(payment.status)) {
        throw new ApiFailure(
          404,
          'Receipt is available only for successful payments.',
          'RECEIPT_NOT_FOUND',
        );
      }
      const loan = store.ownLoan(request.customerId, payment.loan_id);
      const customer = db
        .prepare('SELECT first_name, last_name, customer_code, phone FROM customers WHERE id = ?')
        .get(request.customerId) as {
        first_name: string;
        last_name: string;
        customer_code: string;
        phone: string;
      };
      const pdf = await buildReceipt({ payment, loan, customer });
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="kuvo-receipt-${payment.id}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
}
