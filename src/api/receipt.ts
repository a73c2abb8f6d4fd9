import { downloadPdf } from '@/platform/receiptViewer';

import { currentLanguage } from '@/i18n/instance';

import {
  authHeaders,
  buildUrl,
  clientError,
  type ClientMessage,
  segment,
  withinTimeLimit,
} from './client';
import type { Id } from './types';

/**
 * Downloads a PDF the backend writes for the customer, in the app's language, and opens it in
 * the system viewer. A non-200 answer, 401 included, fails with ApiError and never signs the
 * customer out; a download that takes longer than the client's time limit fails as the client's
 * requests do; download and viewer errors pass through unchanged.
 */
async function openDocument(path: string, failure: (status: number) => ClientMessage) {
  const headers = {
    ...authHeaders(),
    Accept: 'application/pdf',
    'Accept-Language': currentLanguage().code,
  };
  // Only the download is timed: the viewer stays open as long as the customer reads.
  const download = await withinTimeLimit((signal) => downloadPdf(buildUrl(path), headers, signal));
  if (download.status !== 200) throw clientError(failure(download.status), download.status);
  await download.open();
}

/** A payment's receipt. */
export const downloadReceipt = (paymentId: Id): Promise<void> =>
  openDocument(`/payments/${segment(paymentId)}/receipt`, () => 'receiptUnavailable');

/** A plan's Key Facts, the way a receipt is fetched. */
export const downloadKeyFacts = (loanId: Id): Promise<void> =>
  openDocument(`/loans/${segment(loanId)}/key-facts/pdf`, () => 'keyFactsUnavailable');

/** A settled plan's no-dues certificate; 409 says something is still due. */
export const downloadNoDuesCertificate = (loanId: Id): Promise<void> =>
  openDocument(`/loans/${segment(loanId)}/no-dues-certificate`, (status) =>
    status === 409 ? 'certificateNotYet' : 'certificateUnavailable',
  );

/** Everything the backend holds about the signed-in customer, as a PDF in the app's language. */
export const downloadMyData = (): Promise<void> =>
  openDocument('/privacy/export/pdf', () => 'dataExportUnavailable');
