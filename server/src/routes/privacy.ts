import { CONSENT_PURPOSES, type ConsentChange } from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { LANGUAGES } from '../messages/language';
import { text } from '../messages/text';
import type { RouteModule } from './context';

/** An app version or notice edition as the app sends it: short and plain. */
export const VERSION_SCHEMA = {
  type: 'string',
  minLength: 1,
  maxLength: 40,
  pattern: '^[0-9A-Za-z .()_-]+$',
} as const;

export const privacyRoutes: RouteModule = async (app, ctx) => {
  app.get('/privacy/consents', async (request) => ok(ctx.privacy.list(request.customerId)));

  app.post<{ Body: ConsentChange }>(
    '/privacy/consents',
    {
      schema: {
        body: {
          type: 'object',
          required: ['purpose', 'action', 'appVersion', 'language', 'noticeVersion'],
          properties: {
            purpose: { type: 'string', enum: [...CONSENT_PURPOSES] },
            action: { type: 'string', enum: ['given', 'withdrawn'] },
            appVersion: VERSION_SCHEMA,
            language: { type: 'string', enum: [...LANGUAGES] },
            noticeVersion: VERSION_SCHEMA,
          },
        },
      },
    },
    async (request) => {
      const consents = ctx.privacy.change(request.customerId, request.body, new Date(ctx.now()));
      return ok(consents, say(request, text('privacy.recorded')));
    },
  );
};
