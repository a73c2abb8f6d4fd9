import type { KeyFacts, KeyFactsFee } from '../../../src/api/types';
import { addDays, rupees } from '../lib/dates';
import type { LoanRow } from '../db/rows';
import type { Language } from '../messages/language';
import type { Lender } from '../config/lender';
import { applianceOf } from './appliance';
import { textsIn, type PlainKey } from '../messages/text';

/** The plan's fees in paise, as the seed and the store keep them (`fees_json`). */
export interface PlanFees {
  processing?: number;
  card?: number;
  documentation?: number;
  instalmentRate?: number;
  warranty?: number;
}

// In the order the plan's details list its charges.
const FEE_NAMES: [keyof PlanFees, PlainKey][] = [
  ['processing', 'keyFacts.fee.processing'],
  ['card', 'keyFacts.fee.card'],
  ['documentation', 'keyFacts.fee.documentation'],
  ['instalmentRate', 'keyFacts.fee.instalmentRate'],
  ['warranty', 'keyFacts.fee.warranty'],
];

export function feesOf(loan: Pick<LoanRow, 'fees_json'>): PlanFees {
  return loan.fees_json ? (JSON.parse(loan.fees_json) as PlanFees) : {};
}

/**
 * The monthly internal rate of return of receiving `received` now and paying `payment` at the
 * end of each of `count` months, by bisection: the present value falls as the rate rises, so
 * the root is bracketed from 0 to 100% a month.
 */
export function monthlyIrr(received: number, payment: number, count: number): number {
  if (received <= 0 || payment <= 0 || count <= 0) throw new RangeError('No rate for these flows.');
  if (payment * count <= received) return 0;
  const presentValue = (rate: number): number => (payment * (1 - (1 + rate) ** -count)) / rate;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 200 && high - low > 1e-15; i += 1) {
    const mid = (low + high) / 2;
    if (presentValue(mid) > received) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/**
 * The APR in percent a year: the monthly IRR times twelve, the annualisation the Key Facts
 * Statement's worked example uses for monthly instalments.
 */
export function aprPercent(received: number, payment: number, count: number): number {
  return monthlyIrr(received, payment, count) * 12 * 100;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * A plan's APR in percent to two decimals: fees are paid at the start, so the customer receives
 * the amount financed less them, and repays the EMIs.
 */
export function planApr(plan: {
  financedPaise: number;
  feesPaise: number;
  emiPaise: number;
  tenure: number;
}): number {
  return round2(aprPercent(plan.financedPaise - plan.feesPaise, plan.emiPaise, plan.tenure));
}

/** The Key Facts of a plan, every figure from the plan itself and the lender's policy. */
export function keyFactsOf(
  loan: LoanRow,
  lender: Lender,
  today: string,
  /** The server's own address, for the product picture's link. */
  origin = '',
  /** The language the fees are named in. */
  language: Language = 'en',
): KeyFacts {
  const t = textsIn(language);
  const fees = feesOf(loan);
  const feeList: KeyFactsFee[] = FEE_NAMES.filter(([key]) => (fees[key] ?? 0) > 0).map(
    ([key, name]) => ({ name: t(name), amount: rupees(fees[key] ?? 0) }),
  );
  const feesPaise = FEE_NAMES.reduce((sum, [key]) => sum + (fees[key] ?? 0), 0);
  const emisPaise = loan.monthly_emi_paise * loan.tenure;
  const financed = loan.amount_financed_paise;
  // Fees are paid at the start, so the customer receives the amount financed less them.
  const received = financed - feesPaise;
  const endsOn = addDays(loan.purchase_date, lender.coolingOffDays);
  return {
    loanId: loan.id,
    loanCode: loan.loan_code,
    appliance: applianceOf(loan, origin),
    lenderName: lender.legalName,
    amountFinanced: rupees(financed),
    tenureMonths: loan.tenure,
    emiCount: loan.tenure,
    emi: rupees(loan.monthly_emi_paise),
    annualRate: loan.annual_rate,
    rateType: 'Fixed',
    totalInterest: rupees(emisPaise - financed),
    fees: feeList,
    totalFees: rupees(feesPaise),
    totalPayable: rupees(emisPaise + feesPaise),
    netDisbursed: rupees(received),
    apr: planApr({
      financedPaise: financed,
      feesPaise,
      emiPaise: loan.monthly_emi_paise,
      tenure: loan.tenure,
    }),
    lateFee: rupees(loan.late_fee_paise),
    bounceCharge: lender.bounceCharge,
    foreclosureChargePercent: lender.foreclosureChargePercent,
    coolingOff: { days: lender.coolingOffDays, endsOn, open: today <= endsOn },
    grievanceOfficer: lender.grievanceOfficer,
  };
}
