import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getContentUriAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { PdfDownload } from './receiptViewerTypes';

export type { PdfDownload } from './receiptViewerTypes';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

let sequence = 0;

const removeFile = (uri: string) => deleteAsync(uri, { idempotent: true }).catch(() => undefined);

function abortedError(): Error {
  return new Error('The download was cancelled.');
}

/**
 * Downloads a PDF into the cache. Yields the HTTP status and, for a 200 answer, opens the file
 * in the system viewer through `open`; any other status leaves no file behind (the body is an
 * error page). An abort through `signal` cancels the download and removes the partial file.
 */
export async function downloadPdf(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<PdfDownload> {
  if (!cacheDirectory) throw new Error('No cache directory is available for the download.');
  if (signal?.aborted) throw abortedError();
  sequence += 1;
  // A name of our own per download, so two downloads at once never share a file.
  const target = `${cacheDirectory}receipt-${Date.now()}-${sequence}.pdf`;
  const task = createDownloadResumable(url, target, { headers });
  const onAbort = () => {
    void task
      .cancelAsync()
      .catch(() => undefined)
      .then(() => removeFile(target));
  };
  signal?.addEventListener('abort', onAbort);
  let result: Awaited<ReturnType<typeof task.downloadAsync>>;
  try {
    result = await task.downloadAsync();
  } finally {
    signal?.removeEventListener('abort', onAbort);
  }
  // A cancelled download yields nothing.
  if (!result || signal?.aborted) throw abortedError();
  const { status, uri } = result;
  if (status !== 200) {
    await removeFile(uri);
    return { status, open: async () => undefined };
  }
  return {
    status,
    open: async () => {
      const contentUri = await getContentUriAsync(uri);
      await startActivityAsync(ACTION_VIEW, {
        data: contentUri,
        type: 'application/pdf',
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    },
  };
}
