import { PLAN_NOT_CLOSED } from '../../../src/api/types';
import { ApiFailure, ok, say } from '../http/envelope';
import { bodyRecordId, idParams } from '../http/schemas';
import { todayIst } from '../lib/dates';
import { formatRupees } from '../lib/money';
import { requestLanguage } from '../messages/language';
import { text } from '../messages/text';
import { chargesPaise, closedOn, isRunning } from '../services/instalments';
import type { RouteModule } from './context';

export const closureRoutes: RouteModule = async (app, ctx) => {
  const { loans, orders, settings } = ctx;
  const today = (): string => todayIst(new Date(ctx.now()));

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/closure-quote',
    { schema: { params: idParams('loanId') } },
    async (request) =>
      ok(orders.closureQuote(request.customerId, request.params.loanId, ctx.origin())),
  );

  app.post<{ Body: { loanId: string | number; validTo: string; total: number } }>(
    '/payments/closure-order',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loanId', 'validTo', 'total'],
          properties: {
            loanId: bodyRecordId,
            validTo: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            total: { type: 'number', minimum: 0, maximum: 100_000_000 },
          },
        },
      },
    },
    async (request) => {
      const { loanId, validTo, total } = request.body;
      const order = orders.closureOrder(
        request.customerId,
        loanId,
        { validTo, total },
        ctx.origin(),
      );
      return ok(orders.answer(order, ctx.origin()), say(request, text('payment.orderCreated')));
    },
  );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/no-dues-certificate',
    { schema: { params: idParams('loanId') } },
    async (request, reply) => {
      const loan = loans.ownLoan(request.customerId, request.params.loanId);
      const schedule = loans.installments(loan.id);
      const settledOn = closedOn(loan, schedule);
      if (isRunning(loan, schedule) || settledOn === null) {
        const unpaid = schedule.filter((i) => !i.paid_at);
        const day = today();
        const due = unpaid.reduce((s, i) => s + i.amount_paise + chargesPaise(loan, i, day), 0);
        const count = unpaid.length;
        throw new ApiFailure(
          409,
          text('closure.notClosed', {
            count,
            due: formatRupees(due),
          }),
          PLAN_NOT_CLOSED,
        );
      }
      const pdf = await ctx.pdfs.render(request.sessionId, {
        kind: 'noDues',
        input: {
          loan,
          customer: ctx.customers.byId(request.customerId),
          closedOn: settledOn,
          totalPaidPaise: ctx.payments.paidTotal(loan.id),
          lender: settings.lender,
          issuedOn: today(),
        },
        language: requestLanguage(request),
      });
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="kuvo-no-dues-${loan.id}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .send(pdf);
    },
  );
};
