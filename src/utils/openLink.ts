import { Linking } from 'react-native';

import { IS_DEV } from '@/config';
import { ALLOWED_SCHEMES, ALLOWED_WEB_LINKS } from '@/config/allowedLinks';
import { isPlainEmail } from '@/config/contacts';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';

// Anything that could smuggle another scheme past the check (a tab or newline
// inside "java\tscript:", a NUL) makes the link unusable.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

// Web pages need a host of the allow-list; loopback HTTP is only for the local dev server.
const HTTPS_LINK = /^https:\/\/([^/?#\s]+)([/?#].*)?$/i;
const LOOPBACK_HTTP_LINK = /^http:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/i;
// A number only: "*", "#", "," and ";" would make the dialler run a service code (call
// forwarding) or wait and send more digits, and anything else is not a number at all.
const PHONE_LINK = /^tel:\+?[\d ()-]*\d[\d ()-]*$/i;
// One plain address and nothing after it: a "?" adds recipients, a subject or a body.
const MAIL_LINK = /^mailto:(.*)$/i;

function isDialOrMail(link: string): boolean {
  const scheme = link.slice(0, link.indexOf(':') + 1).toLowerCase();
  if (!(ALLOWED_SCHEMES as readonly string[]).includes(scheme)) return false;
  if (PHONE_LINK.test(link)) return true;
  const address = MAIL_LINK.exec(link)?.[1];
  return address !== undefined && isPlainEmail(address);
}

/** An https link to a host on the allow-list, under the path it allows. */
function isAllowedWebLink(link: string): boolean {
  const match = HTTPS_LINK.exec(link);
  if (!match) return false;
  // The host exactly: no user name before it ("kuvo.in@evil.example"), no port, no backslash.
  const host = match[1].toLowerCase();
  if (/[@:\\%]/.test(host)) return false;
  const rest = match[2] ?? '/';
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  // A climb out of the allowed path ("/maps/../x"), plain or encoded, is never needed.
  if (/(^|\/)(\.|%2e){2}(\/|$|[?#])|\\/i.test(path)) return false;
  return ALLOWED_WEB_LINKS.some(
    (entry) => entry.host === host && (entry.path === undefined || path.startsWith(entry.path)),
  );
}

function normalise(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || CONTROL_CHARS.test(trimmed)) return null;
  return trimmed;
}

function isAllowed(link: string): boolean {
  if (isAllowedWebLink(link) || isDialOrMail(link)) return true;
  return IS_DEV && LOOPBACK_HTTP_LINK.test(link);
}

/** Whether `openLink` would hand this link to the system. */
export function canOpenLinkSafely(url: unknown): boolean {
  const link = normalise(url);
  return link !== null && isAllowed(link);
}

/**
 * Hands a web, phone or mail link to the system opener. Links can come from the
 * backend, so a web address off the allow-list (`@/config/allowedLinks`) and any other scheme
 * (javascript:, intent:, file:, data:, ...) are refused the same way as a link that no app can
 * open: the promise rejects.
 */
export async function openLink(url: string | null | undefined): Promise<void> {
  const link = normalise(url);
  if (link === null || !isAllowed(link)) {
    throw new Error('This link cannot be opened.');
  }
  await Linking.openURL(link);
}

/**
 * Opens a link without waiting for the outcome. A refused link gets "Unable to open this link.";
 * one that no app on the device takes gets `message`.
 */
export function openLinkOrAlert(
  url: string | null | undefined,
  title: string,
  message?: string,
): void {
  // Read at the moment of the press, so the alert is in the language now chosen.
  const unable = t('account.links.unableToOpen');
  if (!canOpenLinkSafely(url)) {
    showAlert(title, unable);
    return;
  }
  openLink(url).catch(() => showAlert(title, message ?? unable));
}
