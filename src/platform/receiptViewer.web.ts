import type { PdfDownload } from './receiptViewerTypes';

export type { PdfDownload } from './receiptViewerTypes';

// Blob URLs are kept long enough for the new tab to load the document, then released.
const REVOKE_AFTER_MS = 60_000;

function openInNewTab(pdf: Blob): void {
  const objectUrl = URL.createObjectURL(pdf);
  // Opening right after the fetch still counts as the tap's own action in current browsers;
  // if a popup blocker refuses anyway, a link click is the fallback.
  const tab = window.open(objectUrl, '_blank');
  if (tab) {
    tab.opener = null;
  } else {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.target = '_blank';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
}

/**
 * Fetches a PDF. Yields the HTTP status and, for a 200 answer, opens the document in a new tab
 * through `open`. An abort through `signal` stops the fetch and the reading of its body.
 */
export async function downloadPdf(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<PdfDownload> {
  const response = await fetch(url, { headers, signal });
  if (response.status !== 200) return { status: response.status, open: async () => undefined };
  const body = await response.blob();
  const pdf =
    body.type === 'application/pdf' ? body : new Blob([body], { type: 'application/pdf' });
  return { status: response.status, open: async () => openInNewTab(pdf) };
}
