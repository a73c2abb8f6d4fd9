import type {
  ActiveLoans,
  ChargeBreakdown,
  Loan,
  LoanDetail,
  LoansSummary,
  NextDue,
  PaymentMethod,
  PaySummary,
} from '../../../src/api/types';
import { PLAN_FULLY_PAID } from '../../../src/api/types';
import type { InstallmentRow, LoanRow } from '../db/rows';
import { ApiFailure, conflict, notFound } from '../http/envelope';
import { rupees } from '../lib/dates';
import type { Language } from '../messages/language';
import { text, textsIn } from '../messages/text';
import type { LoanRepository } from '../repositories/loans';
import { applianceOf } from './appliance';
import {
  bounceChargePaise,
  chargesPaise,
  closedOn,
  isRunning,
  lateFeePaise,
  paidCount,
} from './instalments';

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

export function toListLoan(
  loan: LoanRow,
  schedule: InstallmentRow[],
  today: string,
  origin: string,
): Loan {
  const unpaid = schedule.filter((i) => !i.paid_at);
  const paid = paidCount(schedule);
  const lateFees = unpaid.reduce((sum, i) => sum + lateFeePaise(loan, i, today), 0);
  const bounceCharges = unpaid.reduce((sum, i) => sum + bounceChargePaise(i), 0);
  return {
    id: loan.id,
    appliance: applianceOf(loan, origin),
    monthlyEMI: rupees(loan.monthly_emi_paise),
    progressPercent: loan.tenure > 0 ? Math.round((paid / loan.tenure) * 100) : 0,
    totalInstallments: loan.tenure,
    remainingInstallments: unpaid.length,
    status: loan.status,
    outstandingAmount: rupees(unpaid.reduce((sum, i) => sum + i.amount_paise, 0)),
    nextEmiNumber: unpaid[0]?.emi_number ?? null,
    // With these the app can mark an overdue plan on its cards, not only in the schedule.
    nextDueDate: unpaid[0]?.due_date ?? null,
    lateFee: rupees(lateFees),
    bounceCharge: rupees(bounceCharges),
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
  store: LoanRepository,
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
        amount: rupees(next.amount_paise + chargesPaise(loan, next, today)),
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
  store: LoanRepository,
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
  const bounceCharge = bounceChargePaise(target);
  return {
    emiNumber: target.emi_number,
    totalInstallments: loan.tenure,
    emiAmount: rupees(target.amount_paise),
    dueDate: target.due_date,
    lateFee: rupees(lateFee),
    bounceCharge: rupees(bounceCharge),
    totalPayable: rupees(target.amount_paise + lateFee + bounceCharge),
    paymentMethods: paymentMethodsIn(language),
    loan: { appliance: applianceOf(loan, origin), loanId: loan.loan_code },
  };
}
