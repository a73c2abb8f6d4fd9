import type {
  ActiveLoans,
  Appliance,
  ChargeBreakdown,
  Dashboard,
  Installment,
  InstallmentStatus,
  Loan,
  LoanDetail,
  LoanDetailResponse,
  LoanSchedule,
  LoansSummary,
  NextDue,
  PaymentMethod,
  PaySummary,
  Store,
} from '../../src/api/types';
import { PLAN_FULLY_PAID } from '../../src/api/types';
import { idParams, type RouteModule } from './context';
import { addDays, rupees, todayIst } from './dates';
import type { Db, InstallmentRow, LoanRow } from './db';
import { ApiFailure, conflict, notFound, ok } from './http';
import { closedOn } from './closure';
import type { Language } from './language';
import { requestLanguage } from './language';
import { text, textsIn } from './messages';
import { confirmingAttempt } from './payments';

const METHOD_KEYS = ['upi', 'card', 'netbanking', 'wallet'] as const;

/** The methods the checkout offers, named and described in the customer's language. */
export function paymentMethodsIn(language: Language): PaymentMethod[] {
  const t = textsIn(language);
  return METHOD_KEYS.map((key) => ({
    key,
    label: t(`method.${key}`),
    description: t(`method.${key}.note`),
  }));
}

/**
 * The product of a plan. A picture kept as a path on this server (the seed's) is sent as a full
 * address on `origin`, the server's own address, so the app can load it.
 */
export function applianceOf(loan: LoanRow, origin: string): Appliance {
  const picture = loan.image_url;
  return {
    name: loan.appliance_name,
    brand: loan.brand,
    model: loan.model,
    imageUrl: picture?.startsWith('/') ? `${origin}${picture}` : picture,
  };
}

export function installmentStatus(row: InstallmentRow, today: string): InstallmentStatus {
  if (row.paid_at) return 'paid';
  if (row.due_date < today) return 'overdue';
  return row.due_date <= addDays(today, 30) ? 'due' : 'upcoming';
}

/** The late fee owed with an instalment: the plan's fee once it is overdue. */
export function lateFeePaise(loan: LoanRow, row: InstallmentRow, today: string): number {
  return !row.paid_at && row.due_date < today ? loan.late_fee_paise : 0;
}

export class LoanStore {
  constructor(private readonly db: Db) {}

  loansOf(customerId: number): LoanRow[] {
    return this.db
      .prepare('SELECT * FROM loans WHERE customer_id = ? ORDER BY id')
      .all(customerId) as LoanRow[];
  }

  /** The customer's own plan, or a 404: another customer's plan does not exist for them. */
  ownLoan(customerId: number, loanId: number | string): LoanRow {
    const row = this.db
      .prepare('SELECT * FROM loans WHERE id = ? AND customer_id = ?')
      .get(Number(loanId), customerId) as LoanRow | undefined;
    if (!row) throw notFound(text('loan.notFound'));
    return row;
  }

  installments(loanId: number): InstallmentRow[] {
    return this.db
      .prepare('SELECT * FROM installments WHERE loan_id = ? ORDER BY emi_number')
      .all(loanId) as InstallmentRow[];
  }
}

export function isRunning(loan: LoanRow, schedule: InstallmentRow[]): boolean {
  return (
    loan.status !== 'completed' && loan.status !== 'closed' && schedule.some((i) => !i.paid_at)
  );
}

export function toListLoan(
  loan: LoanRow,
  schedule: InstallmentRow[],
  today: string,
  origin: string,
): Loan {
  const unpaid = schedule.filter((i) => !i.paid_at);
  const paidCount = schedule.length - unpaid.length;
  const overdue = unpaid.filter((i) => lateFeePaise(loan, i, today) > 0).length;
  return {
    id: loan.id,
    appliance: applianceOf(loan, origin),
    monthlyEMI: rupees(loan.monthly_emi_paise),
    progressPercent: loan.tenure > 0 ? Math.round((paidCount / loan.tenure) * 100) : 0,
    totalInstallments: loan.tenure,
    remainingInstallments: unpaid.length,
    status: loan.status,
    outstandingAmount: rupees(unpaid.reduce((sum, i) => sum + i.amount_paise, 0)),
    nextEmiNumber: unpaid[0]?.emi_number ?? null,
    // With these the app can mark an overdue plan on its cards, not only in the schedule.
    nextDueDate: unpaid[0]?.due_date ?? null,
    lateFee: rupees(overdue * loan.late_fee_paise),
    purchaseDate: loan.purchase_date,
    closedOn: closedOn(loan, schedule),
  };
}

export function toLoanDetail(
  loan: LoanRow,
  schedule: InstallmentRow[],
  today: string,
  origin: string,
): LoanDetail {
  const breakdown = loan.breakdown_json
    ? (JSON.parse(loan.breakdown_json) as ChargeBreakdown)
    : null;
  return {
    ...toListLoan(loan, schedule, today, origin),
    appliance: applianceOf(loan, origin),
    purchaseDate: loan.purchase_date,
    tenure: loan.tenure,
    // The amount financed: with interest, the EMIs add up to more than was lent.
    loanAmount: rupees(loan.amount_financed_paise || loan.loan_amount_paise),
    chargeBreakdown: breakdown,
    processingFee: rupees(loan.processing_fee_paise),
    cardFee: loan.card_fee_paise === null ? null : rupees(loan.card_fee_paise),
    externalWarranty:
      loan.external_warranty_paise === null ? null : rupees(loan.external_warranty_paise),
  };
}

export function activeLoans(
  store: LoanStore,
  customerId: number,
  today: string,
  origin: string,
): ActiveLoans {
  const loans: Loan[] = [];
  let monthly = 0;
  let outstanding = 0;
  let nextDue: NextDue | null = null;
  let nextDueDate = '';
  for (const loan of store.loansOf(customerId)) {
    const schedule = store.installments(loan.id);
    if (!isRunning(loan, schedule)) continue;
    const listed = toListLoan(loan, schedule, today, origin);
    loans.push(listed);
    monthly += loan.monthly_emi_paise;
    outstanding += schedule.filter((i) => !i.paid_at).reduce((s, i) => s + i.amount_paise, 0);
    const next = schedule.find((i) => !i.paid_at);
    if (next && (nextDue === null || next.due_date < nextDueDate)) {
      nextDueDate = next.due_date;
      nextDue = {
        id: loan.id,
        emiNumber: next.emi_number,
        dueDate: next.due_date,
        amount: rupees(next.amount_paise + lateFeePaise(loan, next, today)),
      };
    }
  }
  const summary: LoansSummary = {
    totalMonthlyEMI: rupees(monthly),
    totalOutstanding: rupees(outstanding),
    nextDue,
  };
  return { summary, loans };
}

export function paySummary(
  store: LoanStore,
  loan: LoanRow,
  emiNumber: number | undefined,
  today: string,
  origin: string,
  language: Language = 'en',
): PaySummary {
  const schedule = store.installments(loan.id);
  const target =
    emiNumber === undefined
      ? schedule.find((i) => !i.paid_at)
      : schedule.find((i) => i.emi_number === emiNumber);
  // A stale link to one of its instalments meets the same answer: nothing is left to pay.
  if ((emiNumber === undefined || target) && schedule.every((i) => i.paid_at)) {
    throw new ApiFailure(409, text('loan.fullyPaid'), PLAN_FULLY_PAID);
  }
  if (!target) throw notFound(text('loan.noEmi', { emi: emiNumber }));
  if (target.paid_at) throw conflict(text('loan.emiPaid', { emi: target.emi_number }));
  const lateFee = lateFeePaise(loan, target, today);
  return {
    emiNumber: target.emi_number,
    totalInstallments: loan.tenure,
    emiAmount: rupees(target.amount_paise),
    dueDate: target.due_date,
    lateFee: rupees(lateFee),
    totalPayable: rupees(target.amount_paise + lateFee),
    paymentMethods: paymentMethodsIn(language),
    loan: { appliance: applianceOf(loan, origin), loanId: loan.loan_code },
  };
}

export const loanRoutes: RouteModule = async (app, ctx) => {
  const { db, loans: store } = ctx;
  const today = (): string => todayIst(new Date(ctx.now()));

  app.get('/dashboard', async (request) => {
    const customer = db
      .prepare('SELECT first_name, last_name, store_id FROM customers WHERE id = ?')
      .get(request.customerId) as {
      first_name: string;
      last_name: string;
      store_id: number | null;
    };
    const stores = db
      .prepare('SELECT * FROM stores ORDER BY (id = ?) DESC, id LIMIT 3')
      .all(customer.store_id ?? 0) as Store[];
    const dashboard: Dashboard = {
      customer: {
        firstName: customer.first_name,
        initials: `${customer.first_name[0]}${customer.last_name[0] ?? ''}`.toUpperCase(),
        profileImageUrl: null,
      },
      activeEmis: { items: activeLoans(store, request.customerId, today(), ctx.origin()).loans },
      nearbyStores: { items: stores },
    };
    return ok(dashboard);
  });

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
      const result = activeLoans(store, request.customerId, today(), ctx.origin());
      if (status !== 'active') {
        const all = store.loansOf(request.customerId).map((loan) => {
          const schedule = store.installments(loan.id);
          return {
            loan: toListLoan(loan, schedule, today(), ctx.origin()),
            running: isRunning(loan, schedule),
          };
        });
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
      const day = today();
      const schedule: Installment[] = store.installments(loan.id).map((row) => ({
        emiNumber: row.emi_number,
        dueDate: row.due_date,
        amount: rupees(row.amount_paise),
        status: installmentStatus(row, day),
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
      const summary = paySummary(
        store,
        loan,
        emiNumber === undefined ? undefined : Number(emiNumber),
        today(),
        ctx.origin(),
        requestLanguage(request),
      );
      summary.confirming = confirmingAttempt(ctx, request.customerId, loan.id, summary.emiNumber);
      return ok(summary);
    },
  );
};
