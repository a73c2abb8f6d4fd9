// Blob URLs are kept long enough for the new tab to load the document, then released.
const REVOKE_AFTER_MS = 60_000;

/**
 * Fetches a PDF and, when the answer is 200, opens it in a new tab.
 * Yields the HTTP status; the document is only opened for 200.
 */
export async function downloadAndOpenPdf(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number }> {
  const response = await fetch(url, { headers });
  if (response.status !== 200) return { status: response.status };
  const body = await response.blob();
  const pdf =
    body.type === 'application/pdf' ? body : new Blob([body], { type: 'application/pdf' });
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
  return { status: response.status };
}
