import type { PaymentVerification } from '../../../src/api/types';
import { MANDATE_METHODS, type MandateMethod } from '../gateway/gateway';
import { failure, ok, say } from '../http/envelope';
import { idParams } from '../http/schemas';
import { requestLanguage } from '../messages/language';
import { text } from '../messages/text';
import type { RouteModule } from './context';

export const autopayRoutes: RouteModule = async (app, ctx) => {
  const { autopay } = ctx;

  app.get('/autopay', async (request) => ok(autopay.state(request.customerId)));

  app.post<{ Body: { method?: MandateMethod } | null }>(
    '/autopay/setup',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { method: { type: 'string', enum: [...MANDATE_METHODS] } },
        },
      },
    },
    async (request) => {
      const method = request.body?.method ?? 'upi';
      const order = autopay.setup(request.customerId, method, requestLanguage(request));
      return ok(order, say(request, text('autopay.setupCreated')));
    },
  );

  app.post<{
    Body: { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };
  }>(
    '/autopay/verify',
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
      const outcome = autopay.verify(
        request.customerId,
        body.razorpay_order_id,
        body.razorpay_payment_id,
        body.razorpay_signature,
      );
      if (outcome === 'registered') {
        return ok(autopay.state(request.customerId), say(request, text('autopay.registered')));
      }
      const [code, reason] =
        outcome === 'mismatch'
          ? (['SIGNATURE_MISMATCH', 'autopay.notVerifiedReason'] as const)
          : (['PAYMENT_NOT_CAPTURED', 'autopay.notCapturedReason'] as const);
      const data: PaymentVerification = { reason: say(request, text(reason)) };
      return failure(say(request, text('autopay.verifyFailed')), code, data);
    },
  );

  app.post<{ Params: { debitId: string } }>(
    '/autopay/debits/:debitId/skip',
    { schema: { params: idParams('debitId') } },
    async (request) => {
      const state = autopay.skip(request.customerId, Number(request.params.debitId));
      return ok(state, say(request, text('autopay.skipped')));
    },
  );

  app.post('/autopay/pause', async (request) =>
    ok(autopay.pause(request.customerId), say(request, text('autopay.paused'))),
  );
  app.post('/autopay/resume', async (request) =>
    ok(autopay.resume(request.customerId), say(request, text('autopay.resumed'))),
  );
  app.post('/autopay/cancel', async (request) =>
    ok(autopay.cancel(request.customerId), say(request, text('autopay.cancelled'))),
  );
};
