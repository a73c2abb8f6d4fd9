import { downloadPdf } from '@/platform/receiptViewer';

import { authHeaders, buildUrl, clientError, segment, withinTimeLimit } from './client';
import type { Id } from './types';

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
  if (download.status !== 200) throw clientError('receiptUnavailable', download.status);
  await download.open();
}

/** Downloads a plan's Key Facts as a PDF and opens it, the way a receipt is. */
export async function downloadKeyFacts(loanId: Id): Promise<void> {
  const url = buildUrl(`/loans/${segment(loanId)}/key-facts/pdf`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  const download = await withinTimeLimit((signal) => downloadPdf(url, headers, signal));
  if (download.status !== 200) throw clientError('keyFactsUnavailable', download.status);
  await download.open();
}

/** Downloads a settled plan's no-dues certificate and opens it, the way a receipt is. */
export async function downloadNoDuesCertificate(loanId: Id): Promise<void> {
  const url = buildUrl(`/loans/${segment(loanId)}/no-dues-certificate`);
  const headers = { ...authHeaders(), Accept: 'application/pdf' };
  const download = await withinTimeLimit((signal) => downloadPdf(url, headers, signal));
  if (download.status !== 200) {
    throw clientError(
      download.status === 409 ? 'certificateNotYet' : 'certificateUnavailable',
      download.status,
    );
  }
  await download.open();
}
