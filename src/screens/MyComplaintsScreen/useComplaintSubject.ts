import { useTranslation } from 'react-i18next';

import { loansApi, paymentsApi } from '@/api/endpoints';
import type { Complaint, LoanDetailResponse, PaymentDetail } from '@/api/types';
import { useFetch } from '@/api/useFetch';
import { applianceName, formatCurrency } from '@/utils/formatting';

type Found =
  { kind: 'payment'; detail: PaymentDetail } | { kind: 'loan'; detail: LoanDetailResponse } | null;

/** What a complaint is about, in words: its payment or plan by product, or neither. */
export function useComplaintSubject({ loanId, paymentId }: Complaint): string | null {
  const { t } = useTranslation();
  const found = useFetch<Found>(async () => {
    if (paymentId != null) return { kind: 'payment', detail: await paymentsApi.getById(paymentId) };
    if (loanId != null) return { kind: 'loan', detail: await loansApi.getById(loanId) };
    return null;
  }, [loanId, paymentId]);

  if (paymentId == null && loanId == null) return t('account.complaints.aboutNothing');
  if (found.isLoading) return null;
  const subject = found.data;
  if (subject?.kind === 'payment' && subject.detail.payment) {
    const { payment, loan } = subject.detail;
    const texts = {
      amount: formatCurrency(payment.amount),
      product: applianceName(loan.appliance),
    };
    return payment.kind === 'closure'
      ? t('account.complaints.aboutClosure', texts)
      : t('account.complaints.aboutPayment', { ...texts, number: loan.emiNumber });
  }
  if (subject?.kind === 'loan' && subject.detail.loan) {
    return t('account.complaints.aboutPlan', {
      product: applianceName(subject.detail.loan.appliance),
    });
  }
  // Not found or not loaded: still say which kind of thing it was.
  return paymentId != null
    ? t('account.complaints.aboutSomePayment')
    : t('account.complaints.aboutSomePlan');
}
