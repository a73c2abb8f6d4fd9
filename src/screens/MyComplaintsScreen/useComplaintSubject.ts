import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { loanQuery } from '@/api/hooks/useLoan';
import { paymentQuery } from '@/api/hooks/usePayment';
import type { Complaint } from '@/api/types';
import { applianceName, formatCurrency } from '@/utils/formatting';

/** What a complaint is about, in words: its payment or plan by product, or neither. */
export function useComplaintSubject({ loanId, paymentId }: Complaint): string | null {
  const { t } = useTranslation();
  // The payment or the plan from the shared cache; a complaint about a payment needs no plan.
  const payment = useQuery({ ...paymentQuery(paymentId ?? ''), enabled: paymentId != null });
  const plan = useQuery({
    ...loanQuery(loanId ?? ''),
    enabled: paymentId == null && loanId != null,
  });

  if (paymentId == null && loanId == null) return t('account.complaints.aboutNothing');
  const asked = paymentId != null ? payment : plan;
  if (asked.isPending && asked.fetchStatus !== 'idle') return null;

  const paid = payment.data?.payment;
  if (paymentId != null && paid) {
    const texts = {
      amount: formatCurrency(paid.amount),
      product: applianceName(payment.data?.loan?.appliance),
    };
    return paid.kind === 'closure'
      ? t('account.complaints.aboutClosure', texts)
      : t('account.complaints.aboutPayment', { ...texts, number: payment.data?.loan?.emiNumber });
  }
  const planned = plan.data?.loan;
  if (paymentId == null && planned) {
    return t('account.complaints.aboutPlan', { product: applianceName(planned.appliance) });
  }
  // Not found or not loaded: still say which kind of thing it was.
  return paymentId != null
    ? t('account.complaints.aboutSomePayment')
    : t('account.complaints.aboutSomePlan');
}
