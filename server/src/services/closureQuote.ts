import type { ClosureQuote } from '../../../src/api/types';
import type { Lender } from '../config/lender';
import type { InstallmentRow, LoanRow } from '../db/rows';
import { rupees } from '../lib/dates';
import { applianceOf } from './appliance';
import { bounceChargePaise, lateFeePaise } from './instalments';
import { keyFactsOf } from './keyFacts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A closure quote in paise, as it is computed and stored with its order. */
export interface QuotePaise {
  principal: number;
  interest: number;
  interestDays: number;
  lateFees: number;
  bounceCharges: number;
  charge: number;
  chargePercent: number;
  total: number;
  validTo: string;
  coolingOff: boolean;
  remaining: number;
}

/**
 * The principal still owed after `paid` instalments: the plan amortised month by month at its
 * rate, each month's interest rounded to the paisa. A no-cost plan owes its unpaid EMIs.
 */
export function principalAfter(loan: LoanRow, paid: number): number {
  const rate = loan.annual_rate / 12 / 100;
  let balance = loan.amount_financed_paise;
  for (let n = 0; n < paid; n += 1) {
    balance += Math.round(balance * rate) - loan.monthly_emi_paise;
  }
  return Math.max(0, balance);
}

const daysBetween = (from: string, to: string): number =>
  Math.max(
    0,
    Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS),
  );

/**
 * What closes the plan on `today` (India time): the principal still owed, simple interest on it
 * from the last paid instalment's date (or the purchase) to today, the unpaid late fees and the
 * Key Facts' foreclosure charge. Inside the cooling-off period only the principal and the
 * interest for the days used are due.
 */
export function closureQuote(
  loan: LoanRow,
  schedule: InstallmentRow[],
  lender: Lender,
  today: string,
): QuotePaise {
  const facts = keyFactsOf(loan, lender, today);
  const unpaid = schedule.filter((i) => !i.paid_at);
  const paid = schedule.filter((i) => i.paid_at);
  const lastPaid = paid.at(-1);
  const principal = principalAfter(loan, paid.length);
  const from = lastPaid ? lastPaid.due_date : loan.purchase_date;
  const interestDays = daysBetween(from, today);
  const interest = Math.round((principal * loan.annual_rate * interestDays) / 100 / 365);
  const coolingOff = facts.coolingOff.open;
  const lateFees = coolingOff
    ? 0
    : unpaid.reduce((sum, i) => sum + lateFeePaise(loan, i, today), 0);
  const bounceCharges = coolingOff ? 0 : unpaid.reduce((sum, i) => sum + bounceChargePaise(i), 0);
  const chargePercent = coolingOff ? 0 : facts.foreclosureChargePercent;
  const charge = Math.round((principal * chargePercent) / 100);
  return {
    principal,
    interest,
    interestDays,
    lateFees,
    bounceCharges,
    charge,
    chargePercent,
    total: principal + interest + lateFees + bounceCharges + charge,
    validTo: today,
    coolingOff,
    remaining: unpaid.length,
  };
}

export function quoteRecord(loan: LoanRow, quote: QuotePaise, origin: string): ClosureQuote {
  return {
    loanId: loan.id,
    loanCode: loan.loan_code,
    appliance: applianceOf(loan, origin),
    principalOutstanding: rupees(quote.principal),
    interest: rupees(quote.interest),
    interestDays: quote.interestDays,
    lateFees: rupees(quote.lateFees),
    bounceCharges: rupees(quote.bounceCharges),
    foreclosureCharge: rupees(quote.charge),
    foreclosureChargePercent: quote.chargePercent,
    total: rupees(quote.total),
    validTo: quote.validTo,
    coolingOff: quote.coolingOff,
    remainingInstallments: quote.remaining,
  };
}
