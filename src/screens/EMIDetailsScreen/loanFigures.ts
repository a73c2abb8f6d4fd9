import type { LoanDetail } from '@/api/types';
import {
  addMonthsIso,
  formatCount,
  formatCurrency,
  formatDate,
  NO_VALUE,
} from '@/utils/formatting';
import { t } from '@/i18n/i18n';
import { isEmiCompleted, nextDueText, planStatus, type PlanStatusLook } from '@/utils/loan';

export interface FigureRow {
  label: string;
  value: string;
  emphasize?: boolean;
}

const amountOrDash = (amount: number | null | undefined): string =>
  amount === null || amount === undefined ? NO_VALUE : formatCurrency(amount);

/** The status badge; an approved plan that is not behind reads "Active" here. */
export function statusLook(loan: LoanDetail, now?: Date): PlanStatusLook {
  const look = planStatus(loan, now);
  return loan.status === 'approved' && look.tone === 'success'
    ? { ...look, label: t('loans.details.statusActive') }
    : look;
}

/** "8 of 12 left": EMIs still to pay out of the plan's. */
export function remainingText(loan: LoanDetail): string {
  return t('loans.details.remainingValue', {
    left: formatCount(loan.remainingInstallments, '0'),
    total: formatCount(loan.totalInstallments, '0'),
  });
}

/** The one-off charges: itemised when the backend sends a breakdown, else the plain fields. */
export function chargeRows(loan: LoanDetail): FigureRow[] {
  const breakdown = loan.chargeBreakdown;
  if (!breakdown) {
    return [
      { label: t('loans.details.rows.processingFee'), value: formatCurrency(loan.processingFee) },
      { label: t('loans.details.rows.cardFee'), value: formatCurrency(loan.cardFee ?? 0) },
      {
        // Key Facts calls the same charge by this name.
        label: t('loans.details.rows.extendedWarranty'),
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

/** The plan's last date: the day it was settled once it is, else its last EMI's. */
function endRow(loan: LoanDetail): FigureRow {
  if (isEmiCompleted(loan) && loan.closedOn) {
    return { label: t('loans.details.rows.closedOn'), value: formatDate(loan.closedOn) };
  }
  const endDate = addMonthsIso(loan.purchaseDate ?? undefined, loan.tenure ?? undefined);
  return {
    label: t('loans.details.rows.endDate'),
    value: endDate ? formatDate(endDate) : NO_VALUE,
  };
}

export function figureRows(loan: LoanDetail, now?: Date): FigureRow[] {
  return [
    { label: t('loans.details.rows.loanAmount'), value: formatCurrency(loan.loanAmount) },
    { label: t('loans.details.rows.startDate'), value: formatDate(loan.purchaseDate ?? undefined) },
    endRow(loan),
    { label: t('loans.details.rows.outstanding'), value: formatCurrency(loan.outstandingAmount) },
    ...chargeRows(loan),
    { label: t('loans.details.rows.lateFee'), value: amountOrDash(loan.lateFee) },
    ...((loan.bounceCharge ?? 0) > 0
      ? [{ label: t('loans.details.rows.bounceCharge'), value: formatCurrency(loan.bounceCharge) }]
      : []),
    {
      label: t('loans.details.rows.nextDueDate'),
      value: isEmiCompleted(loan)
        ? planStatus(loan, now).label
        : nextDueText(loan.nextDueDate ?? undefined, now),
    },
  ];
}
