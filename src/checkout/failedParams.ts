import type { RootStackParamList } from '@/navigation/types';

import type { PayOrderOutcome } from './usePayOrder';

/** The failure screen's route for a failed payment: its reason and the reason's code, when known. */
export function failedParams(
  outcome: Extract<PayOrderOutcome, { status: 'failed' }>,
): RootStackParamList['PaymentFailed'] {
  const params: RootStackParamList['PaymentFailed'] = { paymentId: outcome.paymentId };
  if (outcome.reason) params.reason = outcome.reason;
  if (outcome.reasonCode) params.reasonCode = outcome.reasonCode;
  return params;
}
