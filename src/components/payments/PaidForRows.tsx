import { useTranslation } from 'react-i18next';

import type { PaymentDetail, PaymentKind } from '@/api/types';
import { formatCount, formatCurrency } from '@/utils/formatting';

import { Row } from './Row';

export interface PaidForRowsProps {
  kind?: PaymentKind | null;
  loan: Pick<PaymentDetail['loan'], 'emiNumber' | 'totalInstallments'> | undefined;
  /** The row's label for an instalment's number ("EMI" or "EMI Number"). */
  emiLabel: string;
  /** What was paid before any late fee. */
  amount: number | null | undefined;
}

/**
 * What a payment paid for: one instalment and its amount, or, for the payment that closed the
 * plan early, every instalment it settled and the closure amount.
 */
export function PaidForRows({ kind, loan, emiLabel, amount }: PaidForRowsProps) {
  const { t } = useTranslation();
  const to = formatCount(loan?.totalInstallments);
  if (kind === 'closure') {
    return (
      <>
        <Row
          label={t('closure.payment.paidFor')}
          value={t('closure.payment.paidForValue', { from: formatCount(loan?.emiNumber), to })}
        />
        <Row label={t('closure.payment.amount')} value={formatCurrency(amount)} />
      </>
    );
  }
  return (
    <>
      <Row label={emiLabel} value={`${formatCount(loan?.emiNumber)}/${to}`} />
      <Row label={t('payments.rows.emiAmount')} value={formatCurrency(amount)} />
    </>
  );
}
