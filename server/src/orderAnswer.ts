import type { PaymentOrder } from '../../src/api/types';
import type { AppContext } from './context';
import type { LoanRow, PaymentRow } from './db';
import { applianceOf } from './loans';

/** What the app gets for an order it asked for, an instalment's or a closure's alike. */
export function orderAnswer(ctx: AppContext, payment: PaymentRow, loan: LoanRow): PaymentOrder {
  return {
    orderId: payment.order_id ?? '',
    amount: payment.amount_paise,
    currency: 'INR',
    keyId: ctx.gateway.keyId,
    paymentId: payment.id,
    emiNumber: payment.emi_number,
    loan: { appliance: applianceOf(loan, ctx.origin()) },
  };
}
