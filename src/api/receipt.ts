import { downloadPdf } from '@/platform/receiptViewer';

import { ApiError, authHeaders, buildUrl, segment, withinTimeLimit } from './client';
import type { Id } from './types';

const NOT_AVAILABLE = 'Receipt is available only for successful payments.';

/**
 * Downloads a payment's PDF receipt and opens it in the system viewer. A non-200 answer,
 * 401 included, fails with ApiError and never signs the customer out; a download that takes
 * longer than the client's time limit fails as the client's requests do; download and viewer
 * errors pass through unchanged.
 */
export async function downloadReceipt(paymentId: Id): Promise<void> {
  const url = buildUrl(`/payments/${segment(paymentId)}/receipt`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  // Only the download is timed: the viewer stays open as long as the customer reads.
  const download = await withinTimeLimit((signal) => downloadPdf(url, headers, signal));
  if (download.status !== 200) throw new ApiError(NOT_AVAILABLE, download.status, null);
  await download.open();
}

/** Downloads a plan's Key Facts as a PDF and opens it, the way a receipt is. */
export async function downloadKeyFacts(loanId: Id): Promise<void> {
  const url = buildUrl(`/loans/${segment(loanId)}/key-facts/pdf`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  const download = await withinTimeLimit((signal) => downloadPdf(url, headers, signal));
  if (download.status !== 200) {
    throw new ApiError('Key Facts are not available for this plan.', download.status, null);
  }
  await download.open();
}

/** Downloads a settled plan's no-dues certificate and opens it, the way a receipt is. */
export async function downloadNoDuesCertificate(loanId: Id): Promise<void> {
  const url = buildUrl(`/loans/${segment(loanId)}/no-dues-certificate`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  const download = await withinTimeLimit((signal) => downloadPdf(url, headers, signal));
  if (download.status !== 200) {
    const message =
      download.status === 409
        ? 'The certificate is issued once nothing is due on this plan.'
        : 'The No-Dues Certificate is not available for this plan.';
    throw new ApiError(message, download.status, null);
  }
  await download.open();
}
