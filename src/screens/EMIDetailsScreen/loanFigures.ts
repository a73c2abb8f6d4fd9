import type { LoanDetail } from '@/api/types';
import { addMonthsIso, capitalize, formatCurrency, formatDate, NO_VALUE } from '@/utils/formatting';
import { EMI_COMPLETED_LABEL, isEmiCompleted } from '@/utils/loan';

export interface FigureRow {
  label: string;
  value: string;
  emphasize?: boolean;
}

const amountOrDash = (amount: number | null | undefined): string =>
  amount === null || amount === undefined ? NO_VALUE : formatCurrency(amount);

export function statusLabel(loan: LoanDetail): string {
  if (isEmiCompleted(loan)) return EMI_COMPLETED_LABEL;
  return loan.status === 'approved' ? 'Active' : capitalize(loan.status);
}

/** The one-off charges: itemised when the backend sends a breakdown, else the plain fields. */
export function chargeRows(loan: LoanDetail): FigureRow[] {
  const breakdown = loan.chargeBreakdown;
  if (!breakdown) {
    return [
      { label: 'Processing Fee', value: formatCurrency(loan.processingFee) },
      { label: 'Card Fee', value: formatCurrency(loan.cardFee ?? 0) },
      { label: 'External Warranty', value: amountOrDash(loan.externalWarranty) },
    ];
  }
  const rows: FigureRow[] = [
    { label: 'Processing Fee', value: formatCurrency(breakdown.processingFee) },
    { label: 'Card Fee', value: formatCurrency(breakdown.cardFee ?? 0) },
    { label: 'Documentation Charges', value: formatCurrency(breakdown.documentationCharges) },
    { label: 'Instalment Rate', value: formatCurrency(breakdown.instalmentRate) },
  ];
  if ((breakdown.extendedWarranty ?? 0) > 0) {
    rows.push({
      label: 'Extended Warranty',
      value: formatCurrency(breakdown.extendedWarranty ?? 0),
    });
  }
  // The plan's own fee is the total the customer was charged, not the breakdown's line.
  rows.push({ label: 'Total Charges', value: formatCurrency(loan.processingFee), emphasize: true });
  return rows;
}

export function figureRows(loan: LoanDetail): FigureRow[] {
  const endDate = addMonthsIso(loan.purchaseDate ?? undefined, loan.tenure ?? undefined);
  return [
    { label: 'Loan Amount', value: formatCurrency(loan.loanAmount) },
    { label: 'Start EMI Date', value: formatDate(loan.purchaseDate ?? undefined) },
    { label: 'End EMI Date', value: endDate ? formatDate(endDate) : NO_VALUE },
    { label: 'Outstanding Amount', value: formatCurrency(loan.outstandingAmount) },
    ...chargeRows(loan),
    { label: 'Late Fee', value: amountOrDash(loan.lateFee) },
    {
      label: 'Next EMI Due Date',
      value: isEmiCompleted(loan) ? EMI_COMPLETED_LABEL : formatDate(loan.nextDueDate ?? undefined),
    },
  ];
}
