import type { KeyFacts } from '@/api/types';
import { formatCurrency, formatDate } from '@/utils/formatting';

export interface FactRow {
  label: string;
  value: string;
  emphasize?: boolean;
}

export const percent = (value: number): string => `${value.toFixed(2)}%`;

/** The plan's figures in the order the statement gives them; every fee by its own name. */
export function planRows(facts: KeyFacts): FactRow[] {
  return [
    { label: 'Amount Financed', value: formatCurrency(facts.amountFinanced) },
    { label: 'Tenure', value: `${facts.tenureMonths} months` },
    { label: 'Number of EMIs', value: String(facts.emiCount) },
    { label: 'EMI', value: formatCurrency(facts.emi) },
    {
      label: 'Annual Interest Rate',
      value: `${percent(facts.annualRate)} (${facts.rateType})`,
    },
    { label: 'Total Interest', value: formatCurrency(facts.totalInterest) },
    ...facts.fees.map((fee) => ({ label: fee.name, value: formatCurrency(fee.amount) })),
    { label: 'Total Fees', value: formatCurrency(facts.totalFees) },
    { label: 'Total Amount Payable', value: formatCurrency(facts.totalPayable), emphasize: true },
    { label: 'APR', value: percent(facts.apr), emphasize: true },
  ];
}

export function laterChargeRows(facts: KeyFacts): FactRow[] {
  return [
    { label: 'Late Fee', value: `${formatCurrency(facts.lateFee)} per overdue EMI` },
    { label: 'Bounce Charge', value: `${formatCurrency(facts.bounceCharge)} per returned debit` },
    {
      label: 'Foreclosure Charge',
      value:
        facts.foreclosureChargePercent === 0
          ? 'Nil'
          : `${percent(facts.foreclosureChargePercent)} of the principal outstanding`,
    },
  ];
}

export function coolingOffText(facts: KeyFacts): string {
  const { days, endsOn, open } = facts.coolingOff;
  const until = formatDate(endsOn);
  return open
    ? `Open until ${until}: ${days} days from the purchase.`
    : `Ended on ${until}: ${days} days from the purchase.`;
}
