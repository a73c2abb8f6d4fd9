import type { IncomingHttpHeaders } from 'node:http';

import Negotiator from 'negotiator';

/** The languages the server writes in; the first is the one for every other request. */
export const LANGUAGES = ['en', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

const isLanguage = (value: string | undefined): value is Language =>
  LANGUAGES.some((language) => language === value);

/**
 * The language a request asks for in its Accept-Language header ("hi", "hi-IN", a weighted
 * list), English when it names none of ours. Only a value of `LANGUAGES` ever leaves here.
 */
export function requestLanguage(request: { headers: IncomingHttpHeaders }): Language {
  const chosen = new Negotiator(request).language(LANGUAGES);
  return isLanguage(chosen) ? chosen : LANGUAGES[0];
}
