import type { LoanDetail } from '@/api/types';
import { addMonthsIso, formatCurrency, formatDate, NO_VALUE } from '@/utils/formatting';
import { t } from '@/i18n/i18n';
import { emiCompletedLabel, isEmiCompleted, loanStatusText } from '@/utils/loan';

export interface FigureRow {
  label: string;
  value: string;
  emphasize?: boolean;
}

const amountOrDash = (amount: number | null | undefined): string =>
  amount === null || amount === undefined ? NO_VALUE : formatCurrency(amount);

export function statusLabel(loan: LoanDetail): string {
  if (isEmiCompleted(loan)) return emiCompletedLabel();
  return loan.status === 'approved' ? t('loans.details.statusActive') : loanStatusText(loan.status);
}

/** The one-off charges: itemised when the backend sends a breakdown, else the plain fields. */
export function chargeRows(loan: LoanDetail): FigureRow[] {
  const breakdown = loan.chargeBreakdown;
  if (!breakdown) {
    return [
      { label: t('loans.details.rows.processingFee'), value: formatCurrency(loan.processingFee) },
      { label: t('loans.details.rows.cardFee'), value: formatCurrency(loan.cardFee ?? 0) },
      {
        label: t('loans.details.rows.externalWarranty'),
        value: amountOrDash(loan.externalWarranty),
      },
    ];
  }
  const rows: FigureRow[] = [
    {
      label: t('loans.details.rows.processingFee'),
      value: formatCurrency(breakdown.processingFee),
    },
    { label: t('loans.details.rows.cardFee'), value: formatCurrency(breakdown.cardFee ?? 0) },
    {
      label: t('loans.details.rows.documentation'),
      value: formatCurrency(breakdown.documentationCharges),
    },
    {
      label: t('loans.details.rows.instalmentRate'),
      value: formatCurrency(breakdown.instalmentRate),
    },
  ];
  if ((breakdown.extendedWarranty ?? 0) > 0) {
    rows.push({
      label: t('loans.details.rows.extendedWarranty'),
      value: formatCurrency(breakdown.extendedWarranty ?? 0),
    });
  }
  // The plan's own fee is the total the customer was charged, not the breakdown's line.
  rows.push({
    label: t('loans.details.rows.totalCharges'),
    value: formatCurrency(loan.processingFee),
    emphasize: true,
  });
  return rows;
}

export function figureRows(loan: LoanDetail): FigureRow[] {
  const endDate = addMonthsIso(loan.purchaseDate ?? undefined, loan.tenure ?? undefined);
  return [
    { label: t('loans.details.rows.loanAmount'), value: formatCurrency(loan.loanAmount) },
    { label: t('loans.details.rows.startDate'), value: formatDate(loan.purchaseDate ?? undefined) },
    { label: t('loans.details.rows.endDate'), value: endDate ? formatDate(endDate) : NO_VALUE },
    { label: t('loans.details.rows.outstanding'), value: formatCurrency(loan.outstandingAmount) },
    ...chargeRows(loan),
    { label: t('loans.details.rows.lateFee'), value: amountOrDash(loan.lateFee) },
    {
      label: t('loans.details.rows.nextDueDate'),
      value: isEmiCompleted(loan) ? emiCompletedLabel() : formatDate(loan.nextDueDate ?? undefined),
    },
  ];
}
