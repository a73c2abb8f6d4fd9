import { idParams, type RouteModule } from './context';
import { todayIst } from './dates';
import { ok } from './http';
import { requestLanguage } from './language';
import { keyFactsOf } from './keyFacts';
import { buildKeyFactsPdf } from './keyFactsPdf';

export const keyFactsRoutes: RouteModule = async (app, ctx) => {
  const facts = (customerId: number, loanId: string) =>
    keyFactsOf(
      ctx.loans.ownLoan(customerId, loanId),
      ctx.settings.lender,
      todayIst(new Date(ctx.now())),
      ctx.origin(),
    );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/key-facts',
    { schema: { params: idParams('loanId') } },
    async (request) => ok(facts(request.customerId, request.params.loanId)),
  );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/key-facts/pdf',
    { schema: { params: idParams('loanId') } },
    async (request, reply) => {
      const pdf = await buildKeyFactsPdf(
        facts(request.customerId, request.params.loanId),
        requestLanguage(request),
      );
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
