import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getContentUriAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

let sequence = 0;

/**
 * Downloads a PDF into the cache and, when the answer is 200, hands it to the system viewer.
 * Yields the HTTP status; any other status leaves no file behind (the body is an error page).
 */
export async function downloadAndOpenPdf(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number }> {
  if (!cacheDirectory) throw new Error('No cache directory is available for the download.');
  sequence += 1;
  // A name of our own per download, so two downloads at once never share a file.
  const target = `${cacheDirectory}receipt-${Date.now()}-${sequence}.pdf`;
  const result = await downloadAsync(url, target, { headers });
  if (result.status !== 200) {
    await deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
    return { status: result.status };
  }
  const contentUri = await getContentUriAsync(result.uri);
  await startActivityAsync(ACTION_VIEW, {
    data: contentUri,
    type: 'application/pdf',
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
  return { status: result.status };
}
