import type { FastifyInstance } from 'fastify';

import { GATEWAY_METHODS, type Gateway, MANDATE_METHODS } from './gateway';

/** The stand-in's checkout, as the sandbox sheet calls it. */
export async function gatewayRoutes(
  app: FastifyInstance,
  { gateway }: { gateway: Gateway },
): Promise<void> {
  app.post<{
    Params: { orderId: string };
    Body: {
      outcome: 'success' | 'failure' | 'cancel';
      method?: (typeof GATEWAY_METHODS)[number] | 'emandate';
    };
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
            method: { type: 'string', enum: [...GATEWAY_METHODS, 'emandate'] },
          },
        },
      },
    },
    async (request, reply) => {
      const { orderId } = request.params;
      const order = gateway.order(orderId);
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
      if (order.status === 'closed') {
        return reply.status(400).send({
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'This order has been closed and can no longer be paid.',
          },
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
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'Payment declined by the bank.',
            source: 'bank',
            step: 'payment_authorization',
            reason: 'payment_declined',
          },
        });
      }
      // A mandate registers with UPI AutoPay or e-NACH; a payment with any other method.
      const method = request.body.method ?? 'upi';
      const recurring = gateway.isRecurring(orderId);
      const allowed: readonly string[] = recurring ? MANDATE_METHODS : GATEWAY_METHODS;
      if (!allowed.includes(method)) {
        return reply.status(400).send({
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: recurring
              ? 'A mandate is registered with UPI AutoPay or e-NACH.'
              : 'This method does not take payments.',
          },
        });
      }
      const result = gateway.capture(orderId, method);
      if (!result) {
        return reply.status(400).send({
          error: { code: 'BAD_REQUEST_ERROR', description: 'This order can no longer be paid.' },
        });
      }
      return result;
    },
  );
}
