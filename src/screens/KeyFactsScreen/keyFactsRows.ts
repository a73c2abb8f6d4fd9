import type { KeyFacts } from '@/api/types';
import { t } from '@/i18n/i18n';
import { formatCurrency, formatDate } from '@/utils/formatting';

export interface FactRow {
  label: string;
  value: string;
  emphasize?: boolean;
  /** An id or an e-mail address: it may break at any letter. */
  anywhere?: boolean;
}

export const percent = (value: number): string => `${value.toFixed(2)}%`;

/** The kind of rate in the current language; one the app does not know is shown as sent. */
function rateTypeText(type: string): string {
  return type === 'Fixed' ? t('loans.keyFacts.rateTypes.Fixed') : type;
}

/** The plan's figures in the order the statement gives them; every fee by its own name. */
export function planRows(facts: KeyFacts): FactRow[] {
  return [
    { label: t('loans.keyFacts.rows.amountFinanced'), value: formatCurrency(facts.amountFinanced) },
    {
      label: t('loans.keyFacts.rows.tenure'),
      value: t('loans.keyFacts.rows.tenureMonths', { months: facts.tenureMonths }),
    },
    { label: t('loans.keyFacts.rows.emiCount'), value: String(facts.emiCount) },
    { label: t('loans.keyFacts.rows.emi'), value: formatCurrency(facts.emi) },
    {
      label: t('loans.keyFacts.rows.annualRate'),
      value: t('loans.keyFacts.rows.annualRateValue', {
        rate: percent(facts.annualRate),
        type: rateTypeText(facts.rateType),
      }),
    },
    { label: t('loans.keyFacts.rows.totalInterest'), value: formatCurrency(facts.totalInterest) },
    ...facts.fees.map((fee) => ({ label: fee.name, value: formatCurrency(fee.amount) })),
    { label: t('loans.keyFacts.rows.totalFees'), value: formatCurrency(facts.totalFees) },
    {
      label: t('loans.keyFacts.rows.totalPayable'),
      value: formatCurrency(facts.totalPayable),
      emphasize: true,
    },
    { label: t('loans.keyFacts.rows.apr'), value: percent(facts.apr), emphasize: true },
  ];
}

export function laterChargeRows(facts: KeyFacts): FactRow[] {
  return [
    {
      label: t('loans.keyFacts.rows.lateFee'),
      value: t('loans.keyFacts.rows.lateFeeValue', { amount: formatCurrency(facts.lateFee) }),
    },
    {
      label: t('loans.keyFacts.rows.bounceCharge'),
      value: t('loans.keyFacts.rows.bounceChargeValue', {
        amount: formatCurrency(facts.bounceCharge),
      }),
    },
    {
      label: t('loans.keyFacts.rows.foreclosure'),
      value:
        facts.foreclosureChargePercent === 0
          ? t('loans.keyFacts.rows.foreclosureNil')
          : t('loans.keyFacts.rows.foreclosureValue', {
              percent: percent(facts.foreclosureChargePercent),
            }),
    },
  ];
}

export function coolingOffText(facts: KeyFacts): string {
  const { days, endsOn, open } = facts.coolingOff;
  const until = formatDate(endsOn);
  return open
    ? t('loans.keyFacts.coolingOff.openUntil', { date: until, days })
    : t('loans.keyFacts.coolingOff.endedOn', { date: until, days });
}
