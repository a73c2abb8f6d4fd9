import { downloadAndOpenPdf } from '@/platform/receiptViewer';

import { ApiError, authHeaders, buildUrl, segment } from './client';
import type { Id } from './types';

const NOT_AVAILABLE = 'Receipt is available only for successful payments.';

/**
 * Downloads a payment's PDF receipt and opens it in the system viewer. A non-200 answer,
 * 401 included, fails with ApiError and never signs the customer out; download and viewer
 * errors pass through unchanged.
 */
export async function downloadReceipt(paymentId: Id): Promise<void> {
  const url = buildUrl(`/payments/${segment(paymentId)}/receipt`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  const { status } = await downloadAndOpenPdf(url, headers);
  if (status !== 200) throw new ApiError(NOT_AVAILABLE, status, null);
}
