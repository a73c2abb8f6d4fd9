import crypto from 'node:crypto';

import type { CheckoutResult } from '../../../src/api/types';
import type { Db, GatewayOrderRow, GatewayPaymentRow, GatewayTokenRow } from '../db/rows';
import { todayIst } from '../lib/dates';
import { gatewayId } from './ids';
import type { Settings } from '../config/settings';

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

/** A payment as the gateway's payment lookup gives it. */
export interface GatewayPayment {
  id: string;
  orderId: string;
  amount: number;
  currency: string;
  status: string;
  method: string;
  capturedAt: string;
}

/** The methods the stand-in's checkout takes a payment with. */
export const GATEWAY_METHODS = ['upi', 'card', 'netbanking', 'wallet', 'emi'] as const;

/** The methods a mandate (recurring) order registers with: UPI AutoPay or e-NACH. */
export const MANDATE_METHODS = ['upi', 'emandate'] as const;
export type MandateMethod = (typeof MANDATE_METHODS)[number];

/** What the token of a registered mandate may take, as a recurring order carries it. */
export interface TokenLimits {
  maxAmountPaise: number;
  /** ISO date after which no debit may be taken. */
  expireAt: string;
}

/** How a debit against a token came out: captured (order and payment ids) or declined. */
export type DebitResult =
  | { captured: true; orderId: string; paymentId: string }
  | { captured: false; orderId: string; reason: 'insufficientBalance' | 'bankDeclined' };

/** What the gateway tells the merchant when a payment is captured. */
export type WebhookHandler = (event: { orderId: string; paymentId: string }) => void;

export class Gateway {
  private readonly timers = new Set<NodeJS.Timeout>();
  private webhook: WebhookHandler | null = null;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly keySecret: string,
    private readonly now: () => number = Date.now,
  ) {}

  private nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  get keyId(): string {
    return this.settings.gatewayKeyId;
  }

  onPaymentCaptured(handler: WebhookHandler): void {
    this.webhook = handler;
  }

  /**
   * Opens an order. With `closeAt` the order is closed at that time if it is still unpaid, as
   * the merchant's scheduled close-order call would: no checkout can take its money after. With
   * `token` it is a mandate (recurring) order, whose payment registers a token with those limits.
   */
  createOrder(
    amountPaise: number,
    receipt: string,
    closeAt: string | null = null,
    token?: TokenLimits,
  ): GatewayOrderRow {
    const order: GatewayOrderRow = {
      order_id: gatewayId('order_'),
      amount_paise: amountPaise,
      currency: 'INR',
      receipt,
      status: 'created',
      close_at: closeAt,
    };
    this.db
      .prepare(
        `INSERT INTO gateway_orders (order_id, amount_paise, currency, receipt, status, created_at,
           close_at, recurring, token_max_paise, token_expire_at)
         VALUES (@order_id, @amount_paise, @currency, @receipt, @status, ?, @close_at, ?, ?, ?)`,
      )
      .run(
        order,
        this.nowIso(),
        token ? 1 : 0,
        token?.maxAmountPaise ?? null,
        token?.expireAt ?? null,
      );
    return order;
  }

  isRecurring(orderId: string): boolean {
    const row = this.db
      .prepare('SELECT recurring FROM gateway_orders WHERE order_id = ?')
      .get(orderId) as { recurring: number } | undefined;
    return row?.recurring === 1;
  }

  /** The token a paid mandate order registered, if any. */
  tokenOfOrder(orderId: string): GatewayTokenRow | undefined {
    return this.db.prepare('SELECT * FROM gateway_tokens WHERE order_id = ?').get(orderId) as
      GatewayTokenRow | undefined;
  }

  /** The stand-in's bank declines the next debits on this token (for tests and trials). */
  declineNextDebits(tokenId: string, count: number): void {
    this.db
      .prepare('UPDATE gateway_tokens SET declines = ? WHERE token_id = ?')
      .run(count, tokenId);
  }

  /** The customer revoked the mandate: the token takes nothing more. */
  cancelToken(tokenId: string): void {
    this.db
      .prepare("UPDATE gateway_tokens SET status = 'cancelled' WHERE token_id = ?")
      .run(tokenId);
  }

  /**
   * A debit the merchant creates against a token: an order, then the bank's answer. A capture
   * reaches the webhook like a checkout's.
   */
  debit(tokenId: string, amountPaise: number, receipt: string): DebitResult {
    const order = this.createOrder(amountPaise, receipt);
    const token = this.db
      .prepare('SELECT * FROM gateway_tokens WHERE token_id = ?')
      .get(tokenId) as GatewayTokenRow | undefined;
    // Not registered, cancelled, over its limit or past its end: the bank declines.
    const refusal =
      !token ||
      token.status !== 'confirmed' ||
      amountPaise > token.max_amount_paise ||
      todayIst(new Date(this.now())) > token.expire_at
        ? ('bankDeclined' as const)
        : token.declines > 0
          ? ('insufficientBalance' as const)
          : null;
    if (refusal !== null) {
      if (token && token.declines > 0) {
        this.db
          .prepare('UPDATE gateway_tokens SET declines = declines - 1 WHERE token_id = ?')
          .run(tokenId);
      }
      this.closeOrder(order.order_id);
      return { captured: false, orderId: order.order_id, reason: refusal };
    }
    const result = this.capture(order.order_id, 'autopay');
    if (!result) return { captured: false, orderId: order.order_id, reason: 'bankDeclined' };
    return { captured: true, orderId: order.order_id, paymentId: result.razorpay_payment_id };
  }

  order(orderId: string): GatewayOrderRow | undefined {
    // An unpaid order whose closing time has come is closed before anyone reads it.
    this.db
      .prepare(
        `UPDATE gateway_orders SET status = 'closed'
         WHERE order_id = ? AND status = 'created' AND close_at IS NOT NULL AND close_at <= ?`,
      )
      .run(orderId, this.nowIso());
    return this.db.prepare('SELECT * FROM gateway_orders WHERE order_id = ?').get(orderId) as
      GatewayOrderRow | undefined;
  }

  /** The gateway's own record of a payment, as its payment lookup answers. */
  fetchPayment(paymentId: string): GatewayPayment | undefined {
    const row = this.db
      .prepare(
        `SELECT p.*, o.currency FROM gateway_payments p JOIN gateway_orders o USING (order_id)
         WHERE p.payment_id = ?`,
      )
      .get(paymentId) as (GatewayPaymentRow & { currency: string }) | undefined;
    if (!row) return undefined;
    return {
      id: row.payment_id,
      orderId: row.order_id,
      amount: row.amount_paise,
      currency: row.currency,
      status: row.status,
      method: row.method,
      capturedAt: row.captured_at,
    };
  }

  /** The payment captured for an order, if any. */
  paymentOfOrder(orderId: string): GatewayPayment | undefined {
    const row = this.db
      .prepare('SELECT payment_id FROM gateway_payments WHERE order_id = ?')
      .get(orderId) as { payment_id: string } | undefined;
    return row ? this.fetchPayment(row.payment_id) : undefined;
  }

  /**
   * Closes an order that has not been paid, so its checkout can no longer take the money; false
   * when it was paid (or closed) already.
   */
  closeOrder(orderId: string): boolean {
    const closed = this.db
      .prepare(
        "UPDATE gateway_orders SET status = 'closed' WHERE order_id = ? AND status = 'created'",
      )
      .run(orderId);
    return closed.changes > 0;
  }

  /** The signature the checkout puts on a completed payment. */
  sign(orderId: string, paymentId: string): string {
    return checkoutSignature(orderId, paymentId, this.keySecret);
  }

  /** Takes the payment of an order in the checkout; null when the order was paid already. */
  capture(orderId: string, method: string): CheckoutResult | null {
    const paymentId = gatewayId('pay_');
    const captured = this.db.transaction(() => {
      const order = this.order(orderId);
      const marked = this.db
        .prepare(
          "UPDATE gateway_orders SET status = 'paid' WHERE order_id = ? AND status = 'created'",
        )
        .run(orderId);
      if (!order || marked.changes === 0) return false;
      if (this.isRecurring(orderId)) this.registerToken(orderId, method);
      this.db
        .prepare(
          `INSERT INTO gateway_payments (payment_id, order_id, amount_paise, status, method, captured_at)
           VALUES (?, ?, ?, 'captured', ?, ?)`,
        )
        .run(paymentId, orderId, order.amount_paise, method, this.nowIso());
      return true;
    })();
    if (!captured) return null;
    this.scheduleWebhook(orderId, paymentId);
    return {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: this.sign(orderId, paymentId),
    };
  }

  private registerToken(orderId: string, method: string): void {
    this.db
      .prepare(
        `INSERT INTO gateway_tokens (token_id, order_id, method, max_amount_paise, expire_at, status)
         SELECT ?, order_id, ?, token_max_paise, token_expire_at, 'confirmed'
         FROM gateway_orders WHERE order_id = ?`,
      )
      .run(gatewayId('token_'), method, orderId);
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
        .run(this.nowIso(), paymentId);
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
}
