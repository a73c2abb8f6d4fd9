/*
 * Answers read-only requests about one customer's loans: the list, a single loan, its instalment
 * schedule and the summary for paying one instalment. Each handler reads the store with
 * request.customerId, passes the loan and its instalment rows to the plan and instalment services,
 * and wraps the result in ok. Dates are judged by ctx.now(), so moving that clock moves every
 * status.
 */
import type { Installment, LoanDetailResponse, LoanSchedule } from '../../../src/api/types';
import { ok } from '../http/envelope';
import { idParams } from '../http/schemas';
import { rupees, todayIst } from '../lib/dates';
import { requestLanguage } from '../messages/language';
import { applianceOf } from '../services/appliance';
import { installmentStatus, isRunning, settledOn } from '../services/instalments';
import { activeLoans, paySummary, toListLoan, toLoanDetail } from '../services/plans';
import type { RouteModule } from './context';

export const loanRoutes: RouteModule = async (app, ctx) => {
  const { loans: store } = ctx;
  // A function, not a value: routes are registered once, and a day fixed then would be stale after
  // midnight.
  const today = (): string => todayIst(new Date(ctx.now()));

  app.get<{ Querystring: { status?: 'active' | 'completed' | 'all' } }>(
    '/loans',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { status: { type: 'string', enum: ['active', 'completed', 'all'] } },
        },
      },
    },
    async (request) => {
      const status = request.query.status ?? 'all';
      // For 'completed' and 'all' only the loans list is replaced below; the other fields stay as
      // activeLoans built them.
      const result = activeLoans(store, request.customerId, today(), ctx.origin());
      if (status !== 'active') {
        const all = store.loansOf(request.customerId).map((loan) => {
          const schedule = store.installments(loan.id);
          return {
            loan: toListLoan(loan, schedule, today(), ctx.origin()),
            running: isRunning(loan, schedule),
          };
        });
        // 'all' keeps each loan and 'completed' those not running; 'active' never reaches this
        // filter.
        result.loans = all
          .filter((entry) => status === 'all' || !entry.running)
          .map((entry) => entry.loan);
      }
      return ok(result);
    },
  );

  const loanParams = idParams('loanId');

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId',
    { schema: { params: loanParams } },
    async (request) => {
      const loan = store.ownLoan(request.customerId, request.params.loanId);
      const response: LoanDetailResponse = {
        loan: toLoanDetail(loan, store.installments(loan.id), today(), ctx.origin()),
      };
      return ok(response);
    },
  );

  app.get<{ Params: { loanId: string } }>(
    '/loans/:loanId/schedule',
    { schema: { params: loanParams } },
    async (request) => {
      const loan = store.ownLoan(request.customerId, request.params.loanId);
      // Read once so that all rows are judged against the same day.
      const day = today();
      const schedule: Installment[] = store.installments(loan.id).map((row) => ({
        emiNumber: row.emi_number,
        dueDate: row.due_date,
        amount: rupees(row.amount_paise),
        status: installmentStatus(row, day),
        settledOn: settledOn(row),
      }));
      const response: LoanSchedule = {
        loan: { appliance: applianceOf(loan, ctx.origin()), totalInstallments: loan.tenure },
        schedule,
      };
      return ok(response);
    },
  );

  app.get<{ Params: { loanId: string }; Querystring: { emiNumber?: string } }>(
    '/loans/:loanId/pay-summary',
    {
      schema: {
        params: loanParams,
        querystring: {
          type: 'object',
          properties: { emiNumber: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } },
        },
      },
    },
    async (request) => {
      const loan = store.ownLoan(request.customerId, request.params.loanId);
      const { emiNumber } = request.query;
      // The schema pattern admits "1" to "9999" and refuses "0" or "007", so Number gives a
      // positive whole number. Without the parameter, paySummary gets undefined and picks the
      // instalment.
      const summary = paySummary(
        store,
        loan,
        emiNumber === undefined ? undefined : Number(emiNumber),
        today(),
        ctx.origin(),
        requestLanguage(request),
      );
      // Must follow paySummary: the query may name no instalment, so the number comes from the
      // summary.
      summary.confirming = ctx.orders.confirming(loan.id, summary.emiNumber);
      return ok(summary);
    },
  );
};
