import {
  CONSENT_PURPOSES,
  CORRECTION_FIELDS,
  type ConsentChange,
  type CorrectionRequestBody,
  type DataGrievanceBody,
} from '../../../src/api/types';
import { ok, say } from '../http/envelope';
import { LANGUAGES, requestLanguage } from '../messages/language';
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

  // Only the signed-in customer's own rows: the customer comes from the session, never the request.
  app.get('/privacy/export', async (request, reply) => {
    const data = ctx.dataExport.collect(
      request.customerId,
      requestLanguage(request),
      new Date(ctx.now()),
    );
    reply.header('Cache-Control', 'private, no-store');
    return ok(data);
  });

  app.get('/privacy/export/pdf', async (request, reply) => {
    const language = requestLanguage(request);
    const data = ctx.dataExport.collect(request.customerId, language, new Date(ctx.now()));
    const pdf = await ctx.pdfs.render(request.sessionId, {
      kind: 'dataExport',
      input: { data, brandName: ctx.settings.lender.brandName },
      language,
    });
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', 'inline; filename="kuvo-my-data.pdf"')
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });

  app.get('/privacy/requests', async (request) => ok(ctx.dataRights.list(request.customerId)));

  app.post('/privacy/erasure', async (request) => {
    const filed = ctx.dataRights.erase(
      request.customerId,
      requestLanguage(request),
      new Date(ctx.now()),
    );
    return ok(filed, say(request, text('dataRights.erasureFiled', { reference: filed.reference })));
  });

  app.post<{ Body: CorrectionRequestBody }>(
    '/privacy/corrections',
    {
      schema: {
        body: {
          type: 'object',
          required: ['field', 'value'],
          properties: {
            field: { type: 'string', enum: [...CORRECTION_FIELDS] },
            value: { type: 'string', maxLength: 1000 },
          },
        },
      },
    },
    async (request) => {
      const { field, value } = request.body;
      const filed = ctx.dataRights.correct(request.customerId, field, value, new Date(ctx.now()));
      return ok(
        filed,
        say(request, text('dataRights.correctionFiled', { reference: filed.reference })),
      );
    },
  );

  app.post<{ Body: DataGrievanceBody }>(
    '/privacy/grievances',
    {
      schema: {
        body: {
          type: 'object',
          required: ['description'],
          properties: { description: { type: 'string', maxLength: 4000 } },
        },
      },
    },
    async (request) => {
      const filed = ctx.dataRights.grievance(
        request.customerId,
        request.body.description,
        new Date(ctx.now()),
      );
      return ok(
        filed,
        say(request, text('dataRights.grievanceFiled', { reference: filed.reference })),
      );
    },
  );
};
