import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { CheckoutResult } from '../../src/api/types';
import type { Db } from './db';
import { gatewayId } from './seed';
import type { Settings } from './settings';

// The payment gateway stand-in: orders, a checkout that pays or declines them, the
// signature the real gateway puts on a completed checkout, and its payment webhook.

export function checkoutSignature(orderId: string, paymentId: string, secret: string): string {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Constant-time comparison of a claimed signature with the expected hex text. */
export function signatureMatches(claimed: string, expected: string): boolean {
  const a = Buffer.from(claimed, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export interface GatewayOrderRow {
  order_id: string;
  amount_paise: number;
  currency: string;
  receipt: string;
  status: string;
}

export interface GatewayPaymentRow {
  payment_id: string;
  order_id: string;
  method: string;
}

/** What the gateway tells the merchant when a payment is captured. */
export type WebhookHandler = (event: { orderId: string; paymentId: string }) => void;

export class Gateway {
  private readonly timers = new Set<NodeJS.Timeout>();
  private webhook: WebhookHandler | null = null;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
  ) {}

  get keyId(): string {
    return this.settings.gatewayKeyId;
  }

  onPaymentCaptured(handler: WebhookHandler): void {
    this.webhook = handler;
  }

  createOrder(amountPaise: number, receipt: string): GatewayOrderRow {
    const order: GatewayOrderRow = {
      order_id: gatewayId('order_'),
      amount_paise: amountPaise,
      currency: 'INR',
      receipt,
      status: 'created',
    };
    this.db
      .prepare(
        `INSERT INTO gateway_orders (order_id, amount_paise, currency, receipt, status, created_at)
         VALUES (@order_id, @amount_paise, @currency, @receipt, @status, ?)`,
      )
      .run(order, new Date().toISOString());
    return order;
  }

  fetchPayment(paymentId: string): GatewayPaymentRow | undefined {
    return this.db
      .prepare('SELECT payment_id, order_id, method FROM gateway_payments WHERE payment_id = ?')
      .get(paymentId) as GatewayPaymentRow | undefined;
  }

  /** Hands every captured payment whose webhook has not been delivered to the merchant. */
  deliverPending(): void {
    const pending = this.db
      .prepare(
        'SELECT payment_id, order_id FROM gateway_payments WHERE webhook_delivered_at IS NULL',
      )
      .all() as { payment_id: string; order_id: string }[];
    for (const row of pending) this.deliver(row.order_id, row.payment_id);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private deliver(orderId: string, paymentId: string): void {
    if (!this.webhook) return;
    try {
      this.webhook({ orderId, paymentId });
      this.db
        .prepare('UPDATE gateway_payments SET webhook_delivered_at = ? WHERE payment_id = ?')
        .run(new Date().toISOString(), paymentId);
    } catch (error) {
      // Left undelivered: the next start delivers it again.
      console.error('[gateway] webhook delivery failed:', error);
    }
  }

  private scheduleWebhook(orderId: string, paymentId: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.deliver(orderId, paymentId);
    }, this.settings.webhookDelayMs);
    timer.unref();
    this.timers.add(timer);
  }

  register(app: FastifyInstance): void {
    app.post<{
      Params: { orderId: string };
      Body: { outcome: 'success' | 'failure' | 'cancel'; method?: string };
    }>(
      '/gateway/orders/:orderId/checkout',
      {
        schema: {
          params: {
            type: 'object',
            required: ['orderId'],
            properties: { orderId: { type: 'string', pattern: '^order_[A-Za-z0-9]{14}$' } },
          },
          body: {
            type: 'object',
            required: ['outcome'],
            properties: {
              outcome: { type: 'string', enum: ['success', 'failure', 'cancel'] },
              method: { type: 'string', enum: ['upi', 'card', 'netbanking', 'wallet'] },
            },
          },
        },
      },
      async (request, reply) => {
        const { orderId } = request.params;
        const order = this.db
          .prepare('SELECT * FROM gateway_orders WHERE order_id = ?')
          .get(orderId) as GatewayOrderRow | undefined;
        if (!order) {
          return reply.status(404).send({
            error: { code: 'BAD_REQUEST_ERROR', description: 'The order does not exist.' },
          });
        }
        if (order.status === 'paid') {
          return reply.status(400).send({
            error: { code: 'BAD_REQUEST_ERROR', description: 'This order has already been paid.' },
          });
        }
        const { outcome } = request.body;
        if (outcome === 'cancel') {
          return reply.status(400).send({
            error: {
              code: 'PAYMENT_CANCELLED',
              description: 'Payment was cancelled by the customer.',
            },
          });
        }
        if (outcome === 'failure') {
          return reply.status(400).send({
            error: { code: 'BAD_REQUEST_ERROR', description: 'Payment declined by the bank.' },
          });
        }
        const paymentId = gatewayId('pay_');
        const captured = this.db.transaction(() => {
          const marked = this.db
            .prepare(
              "UPDATE gateway_orders SET status = 'paid' WHERE order_id = ? AND status != 'paid'",
            )
            .run(orderId);
          if (marked.changes === 0) return false;
          this.db
            .prepare(
              'INSERT INTO gateway_payments (payment_id, order_id, method, captured_at) VALUES (?, ?, ?, ?)',
            )
            .run(paymentId, orderId, request.body.method ?? 'upi', new Date().toISOString());
          return true;
        })();
        if (!captured) {
          return reply.status(400).send({
            error: { code: 'BAD_REQUEST_ERROR', description: 'This order has already been paid.' },
          });
        }
        this.scheduleWebhook(orderId, paymentId);
        const result: CheckoutResult = {
          razorpay_order_id: orderId,
          razorpay_payment_id: paymentId,
          razorpay_signature: checkoutSignature(orderId, paymentId, this.settings.gatewayKeySecret),
        };
        return result;
      },
    );
  }
}
