import type { PaymentDetail, PaymentDetailRecord } from '@/api/types';

const basePayment: PaymentDetailRecord = {
  status: 'success',
  amount: 6549,
  emiAmount: 6499,
  lateFee: 50,
  paymentMethod: 'upi',
  paymentDate: '2025-03-05T14:30:00',
  transactionId: 'pay_QX12',
};

/** A receipt as GET /payments/:id answers it: a UPI instalment of a Smartphone plan, changed by the overrides. */
export const paymentDetail = (
  payment: Partial<PaymentDetailRecord> = {},
  loan: Partial<PaymentDetail['loan']> = {},
): PaymentDetail => ({
  payment: { ...basePayment, ...payment },
  loan: {
    id: 'ln 1',
    loanId: 'KV-1001',
    emiNumber: 4,
    totalInstallments: 12,
    appliance: { name: 'Smartphone' },
    ...loan,
  },
});
