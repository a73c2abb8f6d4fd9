import { ok } from '../http/envelope';
import { idParams } from '../http/schemas';
import { todayIst } from '../lib/dates';
import { requestLanguage, type Language } from '../messages/language';
import { keyFactsOf } from '../services/keyFacts';
import type { RouteModule } from './context';

export const keyFactsRoutes: RouteModule = async (app, ctx) => {
  // The fee names come in the language asked for, as the statement's other words do.
  const facts = (customerId: number, loanId: string, language: Language) =>
    keyFactsOf(
      ctx.loans.ownLoan(customerId, loanId),
      ctx.settings.lender,
      todayIst(new Date(ctx.now())),
      ctx.origin(),
      language,
    );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/key-facts',
    { schema: { params: idParams('loanId') } },
    async (request) =>
      ok(facts(request.customerId, request.params.loanId, requestLanguage(request))),
  );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/key-facts/pdf',
    { schema: { params: idParams('loanId') } },
    async (request, reply) => {
      const language = requestLanguage(request);
      const pdf = await ctx.pdfs.render(request.sessionId, {
        kind: 'keyFacts',
        input: facts(request.customerId, request.params.loanId, language),
        language,
      });
      return reply
        .header('Content-Type', 'application/pdf')
        .header(
          'Content-Disposition',
          `inline; filename="kuvo-key-facts-${request.params.loanId}.pdf"`,
        )
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
