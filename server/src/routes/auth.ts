import type { OtpSent, OtpSession } from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { requestLanguage } from '../messages/language';
import { text } from '../messages/text';
import { OTP_RESEND_MS, OTP_TTL_MS } from '../services/signIn';
import type { RouteModule } from './context';

const phoneSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;

export const authRoutes: RouteModule = async (app, ctx) => {
  app.post<{ Body: { phone: string } }>(
    '/auth/send-otp',
    {
      schema: {
        body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } },
      },
    },
    async (request) => {
      ctx.signIn.sendOtp(request.body.phone, request.ip, ctx.now(), requestLanguage(request));
      const sent: OtpSent = {
        expiresInSeconds: OTP_TTL_MS / 1000,
        resendInSeconds: OTP_RESEND_MS / 1000,
      };
      return ok(sent, say(request, text('auth.otpSent')));
    },
  );

  app.post<{ Body: { phone: string; otp: string } }>(
    '/auth/verify-otp',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: { phone: phoneSchema, otp: { type: 'string', pattern: '^[0-9]{6}$' } },
        },
      },
    },
    async (request) => {
      const { phone, otp } = request.body;
      const session: OtpSession = {
        token: ctx.signIn.verifyOtp(phone, otp, request.ip, ctx.now()),
      };
      return ok(session, say(request, text('auth.otpVerified')));
    },
  );
};
