import type { FastifyRequest } from 'fastify';

import { PRIVACY_NOTICE_VERSION, type OtpSent, type OtpSession } from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { requestLanguage } from '../messages/language';
import { text } from '../messages/text';
import { OTP_RESEND_MS, OTP_TTL_MS } from '../services/signIn';
import type { RouteModule } from './context';
import { VERSION_SCHEMA } from './privacy';

const phoneSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;

/** The app's device key, sent with both sign-in calls; a repeated header is no key of any form. */
function deviceKey(request: FastifyRequest): string | undefined {
  const header = request.headers['x-device-id'];
  return Array.isArray(header) ? header.join(',') : header;
}

export const authRoutes: RouteModule = async (app, ctx) => {
  app.post<{ Body: { phone: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } },
      },
    },
    async (request) => {
      const asker = ctx.signIn.asker(request.body.phone, deviceKey(request), request.ip);
      ctx.signIn.sendOtp(asker, ctx.now(), requestLanguage(request));
      const sent: OtpSent = {
        expiresInSeconds: OTP_TTL_MS / 1000,
        resendInSeconds: OTP_RESEND_MS / 1000,
      };
      return ok(sent, say(request, text('auth.otpSent')));
    },
  );

  app.post<{ Body: { phone: string; otp: string; appVersion?: string; noticeVersion?: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: {
            phone: phoneSchema,
            otp: { type: 'string', pattern: '^[0-9]{6}$' },
            // The sign-in screen's consent line: the edition shown and the app that showed it.
            appVersion: VERSION_SCHEMA,
            noticeVersion: VERSION_SCHEMA,
          },
        },
      },
    },
    async (request) => {
      const { phone, otp, appVersion, noticeVersion } = request.body;
      const asker = ctx.signIn.asker(phone, deviceKey(request), request.ip);
      const session: OtpSession = { token: ctx.signIn.verifyOtp(asker, otp, ctx.now()) };
      const customerId = ctx.signIn.customerOf(session.token, ctx.now());
      if (customerId !== null) {
        ctx.privacy.recordSignIn(
          customerId,
          {
            appVersion: appVersion ?? null,
            language: requestLanguage(request),
            noticeVersion: noticeVersion ?? PRIVACY_NOTICE_VERSION,
          },
          new Date(ctx.now()),
        );
      }
      return ok(session, say(request, text('auth.otpVerified')));
    },
  );
};
